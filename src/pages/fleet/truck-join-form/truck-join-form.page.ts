/*
 * Lets the user edit three values of an existing truck row and post them. On init the page fetches
 * the look-up lists, then fills the form from the row in `json` and the category ids in the reply.
 * A save that is not refused raises `statusReload` and pops the page, and the leave hook hands
 * that flag to the parent list. `json` must therefore be set before init, and `parentPage` before
 * the page is left.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BackButton } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RootNav } from '../../../app/root-nav.service';
import { wireText, listOf, refusalText } from '../../../services/api';
import { codeIs } from '../../../services/codes';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { TruckRecord } from '../../../records/fleet-records';
import type { TruckListParent } from '../truck-list-parent';
import { TruckFormLookups, truckLookups } from '../truck-lookups';
import { WAIT_TEXT } from '../../../services/wait-text';

/** A joined truck: this transporter changes only its capacity, bed volume and load categories. */
@Component({
  selector: 'page-truck-join-form',
  templateUrl: './truck-join-form.page.html',
  providers: [ServiceProvider],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
})
export class TruckJoinFormPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly rootNav = inject(RootNav);

  // Navigation parameters.
  parentPage?: TruckListParent;
  /** The list's row; "" would mean a new truck, which no caller asks for. */
  json: TruckRecord | '' = '';

  /**
   * Filled together with the form values in `setData`, and sent as the id with the save.
   */
  formIdTruck = '';
  /**
   * Stays false until a save goes through, so going back without saving tells the parent not to
   * reload.
   */
  statusReload = false;
  /**
   * Undefined until the look-ups have arrived; after that a list, possibly empty.
   */
  jsonJenisMuatan?: TruckFormLookups['jenis_muatan'];
  jsonTruckJenisMuatan?: TruckFormLookups['truck_jenis_muatan'];

  /**
   * Validators.required rejects both '' and an empty array, so the form is invalid from the start
   * until each of the three controls has a value.
   */
  readonly formTruck = new FormGroup({
    formKapasitasMuatan: new FormControl('', { nonNullable: true, validators: Validators.required }),
    formLuasBak: new FormControl('', { nonNullable: true, validators: Validators.required }),
    formJenisMuatan: new FormControl<string[]>([], { nonNullable: true, validators: Validators.required }),
  });

  protected readonly wireText = wireText;

  get jsonEdit(): TruckRecord | '' {
    return this.json;
  }

  get title(): string {
    return this.jsonEdit === '' ? 'TAMBAH TRUCK' : 'EDIT TRUCK';
  }

  ngOnInit(): void {
    void this.loadDetail();
  }

  /**
   * Ionic calls this on each departure, by the back button as well as by the pop after a save, so
   * the parent is informed in both cases.
   */
  ionViewWillLeave(): void {
    this.parentPage?.updateData(this.statusReload);
  }

  /** The load categories to choose from and the truck's own; no overlay, the code is not read. */
  async loadDetail(): Promise<void> {
    const record = this.jsonEdit;
    const reply = await this.lookups.get();
    // A failed load ends here and leaves the form as it is. The second test keeps a repeated call
    // from running `setData` again, which would overwrite what the user has typed since.
    if (!reply || this.lookupsShown) return;
    this.lookupsShown = true;
    this.jsonJenisMuatan = listOf(reply.jenis_muatan);
    // This must be assigned before `setData` runs, which takes the selected categories from it.
    this.jsonTruckJenisMuatan = listOf(reply.truck_jenis_muatan);
    if (record) this.setData(record);
  }

  private lookupsShown = false;
  /** Asked for once; after a failed load the next tap on the form asks again. */
  private readonly lookups = truckLookups(
    this.overlay,
    this.service,
    () => (this.jsonEdit ? this.jsonEdit.id_truck : '0'),
    ['jenis_muatan'],
  );

  /**
   * Turns wire values into the text the controls hold: capacity 10, bed volume '24' and category
   * ids '5' and 12 become '10', '24' and ['5', '12']. `setValue` demands a value for each control
   * of the group and throws if one is missing.
   */
  setData(record: TruckRecord): void {
    const categories = listOf(this.jsonTruckJenisMuatan);
    this.formIdTruck = wireText(record.id_truck);
    this.formTruck.setValue({
      formKapasitasMuatan: wireText(record.kapasitas_muatan),
      formLuasBak: wireText(record.luas_bak),
      formJenisMuatan: categories.map((entry) => wireText(entry.id_kategori_jenis_muatan)),
    });
  }

  /**
   * An incomplete form ends in a toast with no request. Otherwise the chosen categories are joined
   * in their order, ['5', '12'] becoming '5@#12', and posted under the loading overlay.
   */
  @OneTap()
  async kirimData(): Promise<void> {
    if (this.formTruck.invalid) {
      await this.overlay.toast('Lengkapi data anda!', 2000);
      return;
    }
    const v = this.formTruck.getRawValue();
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestPost(
        'update_truck_join',
        formParams({
          id_truck: this.formIdTruck,
          kapasitas_muatan: v.formKapasitasMuatan,
          luas_bak: v.formLuasBak,
          jenis_muatan: v.formJenisMuatan.join('@#'),
        }),
      ),
    );
    // Without a reply the page stays open with its values, and the reload flag remains false.
    if (!reply) return;
    // Code '0' is the refusal: its text is shown and the user can correct the form and save again.
    // A reply with another code counts as saved.
    if (codeIs(reply.code, '0')) {
      await this.overlay.toastWithClose(refusalText(reply));
      return;
    }
    // The flag has to be raised before the pop, because the leave hook reads it while the page is
    // going away.
    this.statusReload = true;
    await this.rootNav.pop();
  }
}
