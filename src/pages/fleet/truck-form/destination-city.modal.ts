/*
 * Lets the user pick a province and then one of its cities, and hands the city to the truck form
 * as one text. Choosing a province creates a loader for its cities and starts it; a tap on the
 * city field asks the same loader again, which matters after a failed load. Replies can overtake
 * each other, so both the loader and `getKota` check that theirs is still wanted before anything
 * is shown. `tambah` passes the choice to `parentPage` and closes; `tutupModal` closes without
 * passing anything.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { ApiResponse, Wire, wireText, listOf, refusalText } from '../../../services/api';
import { codeIs } from '../../../services/codes';
import { LoadOnce, dataList } from '../../../services/load-once';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { RegionOption } from '../fleet-values';
import { closeOverlay } from '../../../services/close-overlay';
import { WAIT_TEXT } from '../../../services/wait-text';

/** The truck form, as far as the city dialog calls back into it. */
export interface DestinationCityParent {
  /**
   * Receives id and name in one text, such as '3578@#Kota Surabaya'; the receiver has to split it
   * at "@#".
   */
  setKotaTujuan(value: string): void;
}

/** One destination city for the truck form: a province, then one of its cities. */
@Component({
  selector: 'page-destination-city',
  template: `
    <ion-header>
      <ion-toolbar color="dasar">
        <ion-buttons slot="start">
          <ion-button aria-label="Tutup" (click)="tutupModal()"
            ><ion-icon aria-hidden="true" slot="icon-only" name="close-circle"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title>TAMBAH KOTA TUJUAN</ion-title>
        <ion-buttons slot="end">
          <ion-button class="tambah" (click)="tambah()">TAMBAH</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        <ion-item>
          <ion-select
            class="provinsi"
            label="Pilih Provinsi *"
            labelPlacement="floating"
            cancelText="Batal"
            [value]="selectProvinsi"
            (ionChange)="pilihProvinsi($event)"
          >
            @for (p of provinces; track $index) {
              <ion-select-option [value]="wireText(p['id_provinsi'])"
                ><span>{{ p['nama_provinsi'] }}</span></ion-select-option
              >
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-select
            class="kota"
            label="Pilih Kota *"
            labelPlacement="floating"
            cancelText="Batal"
            [value]="selectKota"
            (click)="getKota()"
            (ionChange)="selectKota = $event.detail.value"
          >
            @for (k of jsonKota; track $index) {
              <ion-select-option [value]="wireText(k['id_kota']) + '@#' + wireText(k['nama_kota'])"
                ><span>{{ k['nama_kota'] }}</span></ion-select-option
              >
            }
          </ion-select>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  providers: [ServiceProvider],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
  ],
})
export class DestinationCityModal {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly modalCtrl = inject(ModalController);

  // Modal properties.
  jsonProvinsi?: RegionOption[];
  parentPage!: DestinationCityParent;

  /**
   * Kept as text, like the values of the province options. It also tells a loader whether its
   * province is still the chosen one.
   */
  selectProvinsi?: string;
  /**
   * The cities last loaded with success. A refused or failed load leaves them in place.
   */
  jsonKota?: RegionOption[];
  /** The chosen city: its id, "@#" and its name. A new province keeps it until another is chosen. */
  selectKota?: string;

  /**
   * A member so that the template can call it: option values are turned into text, whether an id
   * comes as 3578 or as '3578'.
   */
  protected readonly wireText = wireText;

  constructor() {
    addIcons({ closeCircle });
  }

  /**
   * The form may open the dialog without provinces; `listOf` keeps the select empty then.
   */
  get provinces(): RegionOption[] {
    return listOf(this.jsonProvinsi);
  }

  /** The chosen province's cities: after a failed load, the next tap on the city field asks again. */
  private kota?: LoadOnce<RegionOption[]>;

  pilihProvinsi(event: CustomEvent<{ value?: Wire }>): void {
    const id = wireText(event.detail.value);
    this.selectProvinsi = id;
    // Each choice gets a new loader with its own `id`, so a list kept for the previous province is
    // not reused. `LoadOnce` keeps a list once loaded and treats undefined as not loaded, which is
    // why the ways out without a list return undefined.
    this.kota = new LoadOnce(async () => {
      const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
        this.service.requestGet<ApiResponse<RegionOption[]>>('get_kota', formParams({ id_provinsi: id })),
      );
      // A reply for a province chosen before the latest one says nothing to the user.
      if (!reply || this.selectProvinsi !== id) return undefined;
      // A refusal carries a message for the user, so it is shown instead of the general failure
      // text.
      if (codeIs(reply.code, '0')) {
        await this.overlay.toastWithClose(refusalText(reply));
        return undefined;
      }
      const list = dataList<RegionOption>(reply);
      // An empty array is truthy, so only a reply from which no list could be read is reported as
      // a failure.
      if (!list) this.overlay.reportFailure();
      return list;
    });
    // Started at once, so the cities are on their way before the city field is tapped.
    void this.getKota();
  }

  async getKota(): Promise<void> {
    // The loader is remembered before the wait, because another choice may replace `this.kota`
    // meanwhile. Comparing the objects also covers a province chosen twice: after 35, 33, 35 the
    // first reply for 35 passes the loader's id check, but its loader is no longer the current
    // one.
    const kota = this.kota;
    // Before a province is chosen there is no loader; the list is then undefined and nothing
    // changes.
    const list = await kota?.get();
    // A reply for a province chosen before the latest one belongs to no list shown now.
    if (list && kota === this.kota) this.jsonKota = list;
  }

  @OneTap()
  async tambah(): Promise<void> {
    // This asks only whether a city is set, not whether it belongs to the province now selected:
    // one kept from an earlier province is accepted.
    if (!this.selectKota) {
      await this.overlay.toast('Pilih kota terlebih dahulu!', 2000);
      return;
    }
    // The form gets the city before the dialog closes, so it already has the value when its page
    // is visible again.
    this.parentPage.setKotaTujuan(this.selectKota);
    await closeOverlay(this.modalCtrl);
  }

  @OneTap()
  tutupModal(): Promise<unknown> {
    // `setKotaTujuan` is not called here, so a city already picked in the dialog is dropped.
    return closeOverlay(this.modalCtrl);
  }
}
