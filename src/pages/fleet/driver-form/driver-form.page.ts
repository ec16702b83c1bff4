import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BackButton } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { RootNav } from '../../../app/root-nav.service';
import { PhotoPicker } from '../../../platform/photo-picker';
import { ApiResponse, Wire, codeIs, rowsOf, wireText } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { escapeHtml } from '../../../services/escape-html';
import { OneTap, guardedRun } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DriverRecord } from '../fleet-records';
import { hasPhoto, latestPickerDay, pickerDay, sentDay, shownDay, storedPhotoUrl } from '../truck-values';

/** The list that opened the form, as far as the form calls back into it. */
export interface DriverFormParent {
  updateData(reload: boolean): void;
}

/** One entry of a region list: an id and a name under the level's own keys. */
export type RegionOption = Record<string, Wire>;

export interface CekSimReply extends ApiResponse {
  dezararoza?: Wire;
  id_driver?: Wire;
}

const LOADING = 'Mohon Tunggu....';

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
    IonModal,
    IonDatetime,
    IonButton,
  ],
})
export class DriverFormPage implements OnInit, OnDestroy {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly rootNav = inject(RootNav);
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

  formIdDriver = '';
  statusDisable = true;
  statusReload = false;
  jsonProvinsi?: RegionOption[];
  jsonKota?: RegionOption[];
  jsonKecamatan?: RegionOption[];
  jsonKelurahan?: RegionOption[];
  /** The date picker's dialog is open. */
  pilihTanggal = false;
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
  /** The join has its own guard: "Tambahkan" can be tapped while the check that offered it is finishing. */
  private readonly joining = {};

  get jsonEdit(): DriverRecord | null {
    return this.json && typeof this.json === 'object' ? this.json : null;
  }

  get title(): string {
    return this.jsonEdit ? 'EDIT DRIVER' : 'TAMBAH DRIVER';
  }

  get tanggalTampil(): string {
    return shownDay(this.formDriver.controls.formAkhirMasa.value);
  }

  ngOnInit(): void {
    for (const level of LEVELS) {
      this.subscriptions.add(
        this.formDriver.controls[CONTROL[level]].valueChanges.subscribe((value) => this.regionChanged(level, value)),
      );
    }
    void this.loadDetail();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.parentPage?.updateData(this.statusReload);
  }

  async loadDetail(): Promise<void> {
    const reply = await this.overlay.withLoading(LOADING, () =>
      this.service.requestGet<ApiResponse<RegionOption[]>>('get_provinsi', ''),
    );
    if (!reply) return;
    this.jsonProvinsi = rowsOf(reply);
    if (this.jsonEdit) this.setData(this.jsonEdit);
  }

  setData(record: DriverRecord): void {
    this.formIdDriver = wireText(record.id_driver);
    this.restore = { kota: wireText(record.id_kota), kecamatan: wireText(record.id_kecamatan), kelurahan: wireText(record.id_kelurahan) };
    const f = this.formDriver.controls;
    f.formNomorSim.setValue(wireText(record.nomor_sim));
    f.formNomorTelepon.setValue(wireText(record.telpon));
    f.formNamaDriver.setValue(wireText(record.nama_driver));
    f.formEmail.setValue(wireText(record.email));
    f.formAlamat.setValue(wireText(record.alamat));
    f.formAkhirMasa.setValue(pickerDay(record.tgl_brlaku_sim));
    if (hasPhoto(record.foto)) this.photo.showStored(storedPhotoUrl(this.c.urlDriver, record));
    this.enableForm();
    f.formNomorSim.disable();
    // Last: it starts the cascade that restores the city, district and village.
    this.withRestoring(() => f.formProvinsi.setValue(wireText(record.id_provinsi)));
  }

  enableForm(): void {
    this.statusDisable = false;
    this.lockable().forEach((control) => control.enable({ emitEvent: false }));
  }

  disableForm(): void {
    this.statusDisable = true;
    this.lockable().forEach((control) => control.disable({ emitEvent: false }));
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
  async cekNomorSim(): Promise<void> {
    if (this.jsonEdit) return;
    const sim = this.formDriver.controls.formNomorSim.value;
    // The toasts are not waited for: the next blur must find the check free to run again.
    if (sim.length < 10 || sim.length > 15) {
      this.disableForm();
      void this.overlay.toastWithClose('Pastikan karakter Nomor SIM berjumlah 10 - 15 digit.');
      return;
    }
    const reply = await this.overlay.withLoading(LOADING, () =>
      this.service.requestGet<CekSimReply>('cek_sim_driver', formParams({ sim_number: sim })),
    );
    if (!reply) return;
    if (codeIs(reply.code, '0')) {
      this.disableForm();
      void this.overlay.toastWithClose(reply.pesan ?? '');
    } else if (codeIs(reply.code, '1')) {
      this.disableForm();
      await this.offerJoin(sim, reply);
    } else if (codeIs(reply.code, '2')) {
      this.enableForm();
    }
  }

  @OneTap()
  async kirimData(): Promise<void> {
    if (this.formDriver.invalid) {
      await this.overlay.toast('Lengkapi data anda!', 2000);
      return;
    }
    const fields = this.driverFields();
    if (this.photo.pickImage) {
      // Multipart values go as they are; the picture stays picked after a refusal or a failure.
      const reply = await this.overlay.withLoading(LOADING, () =>
        this.photo.upload(this.service, 'insert_driver', { ...fields, status_foto: '1' }),
      );
      if (!reply) return;
      if (codeIs(reply.code, '0')) {
        await this.overlay.toast(reply.pesan ?? '', 2000);
        return;
      }
    } else {
      const reply = await this.overlay.withLoading(LOADING, () =>
        this.service.requestPost('insert_driver', formParams({ ...fields, status_foto: '0' })),
      );
      if (!reply) return;
      if (codeIs(reply.code, '0')) {
        await this.overlay.toastWithClose(reply.pesan ?? '');
        return;
      }
    }
    await this.saved();
  }

  @OneTap()
  openUpload(): Promise<void> {
    return this.photo.openUpload();
  }

  openTanggal(): void {
    if (!this.statusDisable) this.pilihTanggal = true;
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

  private async offerJoin(sim: string, check: CekSimReply): Promise<void> {
    const number = escapeHtml(sim);
    await this.overlay.alert({
      header: 'Join Driver',
      message:
        `Driver dengan nomor SIM <b>${number}</b> telah dimiliki oleh <b>${escapeHtml(check.dezararoza)}</b>. ` +
        `Apakah anda ingin menambahkan driver dengan nomor SIM <b>${number}</b> kedalam daftar driver anda ?`,
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Tambahkan', handler: () => void guardedRun(this.joining, () => this.join(check.id_driver)) },
      ],
    });
  }

  private async join(idDriver: Wire): Promise<void> {
    const reply = await this.overlay.withLoading(LOADING, () =>
      this.service.requestPost('add_driver_join', formParams({ id_driver: idDriver })),
    );
    if (!reply) return;
    if (codeIs(reply.code, '0')) {
      await this.overlay.toastWithClose(reply.pesan ?? '');
      return;
    }
    await this.saved();
  }

  private async saved(): Promise<void> {
    this.statusReload = true;
    await this.rootNav.pop();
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

  private async loadBelow(level: Level): Promise<void> {
    const load = LOAD_BELOW[level]!;
    const id = this.held[level];
    if (!id) return;
    const reply = await this.overlay.withLoading(LOADING, () =>
      this.service.requestGet<ApiResponse<RegionOption[]>>(load.endpoint, formParams({ [load.param]: id })),
    );
    // A reply for a choice that has since changed belongs to no list shown now.
    if (!reply || this.held[level] !== id) return;
    const next = LEVELS[LEVELS.indexOf(level) + 1];
    const list = rowsOf(reply);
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
