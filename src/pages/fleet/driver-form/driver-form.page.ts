import { Component, OnDestroy, OnInit, inject } from '@angular/core';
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
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { PhotoPicker } from '../../../platform/photo-picker';
import { ApiResponse, wireText } from '../../../services/api';
import { LoadOnce, dataList, replyList } from '../../../services/load-once';
import { ConstantProvider } from '../../../services/constant.provider';
import { markup } from '../../../services/markup';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DriverRecord } from '../../../records/fleet-records';
import { FleetKeyForm } from '../fleet-key-form';
import { DateWheelComponent } from '../../../components/date-wheel/date-wheel.component';
import { latestPickerDay, pickerDay, sentDay } from '../../../components/date-wheel/wheel-values';
import { RegionOption, hasPhoto, storedPhotoUrl } from '../fleet-values';
import { WAIT_TEXT } from '../../../services/wait-text';

/** The list that opened the form, as far as the form calls back into it. */
export interface DriverFormParent {
  updateData(reload: boolean): void;
}

/** The join offer's message: the licence number and the owner in bold (both escaped already). */
const joinMessage = (sim: string, owner: unknown) =>
  markup`Driver dengan nomor SIM <b>${sim}</b> telah dimiliki oleh <b>${owner}</b>. Apakah anda ingin menambahkan driver dengan nomor SIM <b>${sim}</b> kedalam daftar driver anda ?`;

const LOADING = WAIT_TEXT;

/** The four address levels, each choice loading the list below it. */
type Level = 'provinsi' | 'kota' | 'kecamatan' | 'kelurahan';
const LEVELS: Level[] = ['provinsi', 'kota', 'kecamatan', 'kelurahan'];
const CONTROL: Record<Level, RegionControl> = {
  provinsi: 'formProvinsi',
  kota: 'formKota',
  kecamatan: 'formKecamatan',
  kelurahan: 'formKelurahan',
};
type RegionControl = 'formProvinsi' | 'formKota' | 'formKecamatan' | 'formKelurahan';
/** The request that loads the list below a level, and the parameter carrying the level's id. */
const LOAD_BELOW: Partial<Record<Level, { endpoint: string; param: string }>> = {
  provinsi: { endpoint: 'get_kota', param: 'id_provinsi' },
  kota: { endpoint: 'get_kecamatan', param: 'id_kota' },
  kecamatan: { endpoint: 'get_kelurahan', param: 'id_kecamatan' },
};

function required(value: string, disabled = true) {
  return new FormControl({ value, disabled }, { nonNullable: true, validators: Validators.required });
}

/**
 * Adds a driver after the licence check (or joins one that another transporter registered), or edits
 * one of the transporter's own drivers. The address is chosen province, city, district, village; the
 * photo is optional.
 */
@Component({
  selector: 'page-driver-form',
  templateUrl: './driver-form.page.html',
  styleUrl: './driver-form.page.scss',
  providers: [ServiceProvider, PhotoPicker],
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
    IonTextarea,
    DateWheelComponent,
    IonButton,
  ],
})
export class DriverFormPage implements OnInit, OnDestroy {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly c = inject(ConstantProvider);
  readonly photo = inject(PhotoPicker);

  // Navigation parameters.
  parentPage?: DriverFormParent;
  /** "" when adding; the list's row when editing (read only). */
  json: DriverRecord | '' | null = '';

  readonly user = this.service.user;
  readonly formDriver = new FormGroup({
    formNomorSim: new FormControl('', { nonNullable: true, validators: Validators.required }),
    formNamaDriver: required(''),
    formNomorTelepon: required(''),
    formEmail: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    formProvinsi: required(''),
    formKota: required(''),
    formKecamatan: required(''),
    formKelurahan: required(''),
    formAlamat: required(''),
    formAkhirMasa: required(''),
  });

  /** The licence check, the join offer, the lock and the save. */
  readonly keyForm = new FleetKeyForm({
    key: this.formDriver.controls.formNomorSim,
    lockable: () => this.lockable(),
    isEdit: () => !!this.jsonEdit,
    check: { endpoint: 'cek_sim_driver', param: 'sim_number' },
    refuse: (sim) =>
      sim.length < 10 || sim.length > 15 ? { toast: 'Pastikan karakter Nomor SIM berjumlah 10 - 15 digit.' } : null,
    join: { endpoint: 'add_driver_join', id: 'id_driver', header: 'Join Driver', message: joinMessage },
  });

  formIdDriver = '';
  jsonProvinsi?: RegionOption[];
  jsonKota?: RegionOption[];
  jsonKecamatan?: RegionOption[];
  jsonKelurahan?: RegionOption[];
  readonly tanggalMaks = latestPickerDay();

  /** The region value each level last acted on: a value set again unchanged loads nothing. */
  private readonly held: Record<Level, string> = { provinsi: '', kota: '', kecamatan: '', kelurahan: '' };
  /**
   * An edited driver's stored city, district and village: each is applied to the first list of its
   * level that arrives during the set-up, if that list holds it, and then dropped. A choice made by
   * the user drops those below it.
   */
  private restore: Partial<Record<Level, string>> = {};
  /** The page's own code is setting a region value (a restore), not the user. */
  private restoring = false;
  private readonly subscriptions = new Subscription();

  get statusDisable(): boolean {
    return this.keyForm.statusDisable;
  }

  get statusReload(): boolean {
    return this.keyForm.statusReload;
  }

  get jsonEdit(): DriverRecord | null {
    return this.json && typeof this.json === 'object' ? this.json : null;
  }

  get title(): string {
    return this.jsonEdit ? 'EDIT DRIVER' : 'TAMBAH DRIVER';
  }

  ngOnInit(): void {
    this.keyForm.watch();
    for (const level of LEVELS) {
      this.subscriptions.add(
        this.formDriver.controls[CONTROL[level]].valueChanges.subscribe((value) => this.regionChanged(level, value)),
      );
    }
    void this.loadDetail();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.keyForm.stop();
    this.parentPage?.updateData(this.statusReload);
  }

  private provincesShown = false;
  /** Asked for once; after a failed load the next tap on the form asks again. */
  private readonly provinces = new LoadOnce(
    replyList(
      this.overlay,
      LOADING,
      () => this.service.requestGet<ApiResponse<RegionOption[]>>('get_provinsi', ''),
      dataList<RegionOption>,
    ),
  );

  async loadDetail(): Promise<void> {
    const list = await this.provinces.get();
    if (!list || this.provincesShown) return;
    this.provincesShown = true;
    this.jsonProvinsi = list;
    if (this.jsonEdit) this.setData(this.jsonEdit);
  }

  setData(record: DriverRecord): void {
    this.formIdDriver = wireText(record.id_driver);
    this.restore = {
      kota: wireText(record.id_kota),
      kecamatan: wireText(record.id_kecamatan),
      kelurahan: wireText(record.id_kelurahan),
    };
    const f = this.formDriver.controls;
    f.formNomorSim.setValue(wireText(record.nomor_sim));
    f.formNomorTelepon.setValue(wireText(record.telpon));
    f.formNamaDriver.setValue(wireText(record.nama_driver));
    f.formEmail.setValue(wireText(record.email));
    f.formAlamat.setValue(wireText(record.alamat));
    f.formAkhirMasa.setValue(pickerDay(record.tgl_brlaku_sim));
    if (hasPhoto(record.foto)) this.photo.showStored(storedPhotoUrl(this.c.urlDriver, record));
    this.keyForm.openEdited();
    // Last: it starts the cascade that restores the city, district and village.
    this.withRestoring(() => f.formProvinsi.setValue(wireText(record.id_provinsi)));
  }

  enableForm(): void {
    this.keyForm.enableForm();
  }

  disableForm(): void {
    this.keyForm.disableForm();
  }

  getKota(): Promise<void> {
    return this.loadBelow('provinsi');
  }

  getKecamatan(): Promise<void> {
    return this.loadBelow('kota');
  }

  getKelurahan(): Promise<void> {
    return this.loadBelow('kecamatan');
  }

  /** Runs when the licence number field loses the focus, changed or not. */
  @OneTap()
  cekNomorSim(): Promise<void> {
    return this.keyForm.check();
  }

  @OneTap()
  async kirimData(): Promise<void> {
    // A locked form was never checked free (or has changed since): it does not save.
    if (this.statusDisable || this.formDriver.invalid) {
      void this.overlay.toast('Lengkapi data anda!', 2000);
      return;
    }
    await this.keyForm.save('insert_driver', this.driverFields());
  }

  @OneTap()
  openUpload(): Promise<void> {
    return this.photo.openUpload();
  }

  /** Ids are compared by value: the number 7 and the text "7" are one id. */
  readonly sameId = (a: unknown, b: unknown): boolean => wireText(a) === wireText(b);
  readonly wireText = wireText;

  /** The driver fields of the save, in the server's order; missing values as "". */
  driverFields(): Record<string, string> {
    const v = this.formDriver.getRawValue();
    return {
      id_driver: this.formIdDriver,
      driver_name: v.formNamaDriver,
      email: v.formEmail,
      province: v.formProvinsi,
      city: v.formKota,
      kecamatan: v.formKecamatan,
      kelurahan: v.formKelurahan,
      alamat: v.formAlamat,
      contact: v.formNomorTelepon,
      sim_number: v.formNomorSim,
      sim_validation: sentDay(v.formAkhirMasa),
    };
  }

  /** The nine controls after the licence number. */
  private lockable() {
    const { formNomorSim: _sim, ...rest } = this.formDriver.controls;
    return Object.values(rest);
  }

  private withRestoring(set: () => void): void {
    this.restoring = true;
    try {
      set();
    } finally {
      this.restoring = false;
    }
  }

  private regionChanged(level: Level, value: string): void {
    const id = wireText(value);
    if (id === this.held[level]) return;
    this.held[level] = id;
    const below = LEVELS.slice(LEVELS.indexOf(level) + 1);
    // The lists of an earlier choice are of no use any more.
    for (const changed of [level, ...below]) delete this.below[changed];
    // The user's own choice: what the set-up would still restore below it no longer applies.
    if (!this.restoring) for (const lower of below) delete this.restore[lower];
    // A new choice clears every choice and list below it: nothing of another region can be sent.
    for (const lower of below) {
      this.held[lower] = '';
      this.formDriver.controls[CONTROL[lower]].setValue('', { emitEvent: false });
      this.setList(lower, []);
    }
    if (LOAD_BELOW[level]) void this.loadBelow(level);
  }

  /** The list below each held choice, for that choice: after a failed load the next tap on the form asks again. */
  private below: Partial<Record<Level, LoadOnce<RegionOption[]>>> = {};
  private readonly belowShown = new WeakSet<LoadOnce<RegionOption[]>>();

  /** A tap on the form: whatever list failed to come is asked for again. */
  needLists(): void {
    void this.loadDetail();
    for (const level of LEVELS) if (this.below[level]) void this.loadBelow(level);
  }

  private async loadBelow(level: Level): Promise<void> {
    const load = LOAD_BELOW[level]!;
    const id = this.held[level];
    if (!id) return;
    const loader = (this.below[level] ??= new LoadOnce(
      replyList(
        this.overlay,
        LOADING,
        () => this.service.requestGet<ApiResponse<RegionOption[]>>(load.endpoint, formParams({ [load.param]: id })),
        dataList<RegionOption>,
      ),
    ));
    const list = await loader.get();
    // A reply for a choice that has since changed belongs to no list shown now.
    if (!list || this.below[level] !== loader || this.belowShown.has(loader)) return;
    this.belowShown.add(loader);
    const next = LEVELS[LEVELS.indexOf(level) + 1];
    this.setList(next, list);
    if (!(next in this.restore)) return;
    const stored = this.restore[next]!;
    delete this.restore[next];
    if (stored && list.some((entry) => wireText(entry[`id_${next}`]) === stored)) {
      this.withRestoring(() => this.formDriver.controls[CONTROL[next]].setValue(stored));
    } else {
      // The list lacks the stored id: nothing further down can be restored either.
      this.restore = {};
    }
  }

  private setList(level: Level, list: RegionOption[]): void {
    if (level === 'kota') this.jsonKota = list;
    else if (level === 'kecamatan') this.jsonKecamatan = list;
    else if (level === 'kelurahan') this.jsonKelurahan = list;
  }
}
