import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BackButton } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { RootNav } from '../../../app/root-nav.service';
import { PLATE_COLOUR_TEXT } from '../../../components/fleet-badges';
import { PhotoPicker } from '../../../platform/photo-picker';
import { ApiResponse, Wire, codeIs, wireText } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { escapeHtml } from '../../../services/escape-html';
import { OneTap, guardedRun } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { TruckRecord } from '../fleet-records';
import type { TruckListParent } from '../master-truck/master-truck.page';
import { hasPhoto, latestPickerDay, pickerDay, sentDay, shownDay, storedPhotoUrl } from '../truck-values';
import { DestinationCityModal } from './destination-city.modal';
import { RegionOption, TruckFormLookups } from './truck-lookups';

export interface CekPlatReply extends ApiResponse {
  dezararoza?: Wire;
  id_truck?: Wire;
}

/** A destination city offered in the form's list. */
export interface KotaTujuan {
  id_kota: string;
  nama_kota: string;
}

const LOADING = 'Mohon Tunggu....';

const required = <T>(value: T) => new FormControl<T>({ value, disabled: true }, { nonNullable: true, validators: Validators.required });
const optional = <T>(value: T) => new FormControl<T>({ value, disabled: true }, { nonNullable: true });

/** The fixed choices of ownership, unloading side and pallet. */
export const STATUS_KEPEMILIKAN = [
  ['1', 'Milik Sendiri'],
  ['2', 'Carter'],
] as const;
export const SISTEM_BONGKAR = [
  ['1', 'Samping'],
  ['2', 'Belakang'],
  ['3', 'Samping dan Belakang'],
] as const;
export const PALLET = [
  ['1', 'Pallet'],
  ['2', 'Non Pallet'],
] as const;

/** The controls that are locked until the plate is checked free: all but the plate and its colour. */
const LOCKED = [
  'formTipeTruck',
  'formMerkTruck',
  'formRfid',
  'formNomorStnk',
  'formNomorMesin',
  'formNomorRangka',
  'formTanggalKir',
  'formKapasitasMuatan',
  'formLuasBak',
  'formTahunProduksi',
  'formJenisMuatan',
  'formBeratTruck',
  'formStatusKepemilikan',
  'formSistemBongkar',
  'formPallet',
  'formTanggalTersedia',
  'formPilihTanggalTersedia',
  'formKotaTujuan',
  'formDaftarKotaTujuan',
] as const;

const isCode1 = (value: Wire) => value === '1' || value === 1;

/**
 * Registers a truck of the company's own fleet (after the plate check, or joins the truck of another
 * transporter that holds the plate), or edits one it registered itself. Saved as a form post, or as a
 * multipart upload when a photo of the registration (STNK) was picked.
 */
@Component({
  selector: 'page-truck-form',
  templateUrl: './truck-form.page.html',
  styleUrl: './truck-form.page.scss',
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
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonModal,
    IonDatetime,
    IonButton,
  ],
})
export class TruckFormPage implements OnInit, OnDestroy {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly rootNav = inject(RootNav);
  private readonly modalCtrl = inject(ModalController);
  readonly c = inject(ConstantProvider);
  readonly photo = inject(PhotoPicker);

  // Navigation parameters.
  parentPage?: TruckListParent;
  /** "" when adding; the list's row when editing (read only). */
  json: TruckRecord | '' = '';

  readonly user = this.service.user;
  readonly formTruck = new FormGroup({
    formNopol: new FormControl('', { nonNullable: true, validators: Validators.required }),
    formTipeTruck: required(''),
    formMerkTruck: required(''),
    formRfid: optional(''),
    formNomorStnk: required(''),
    formNomorMesin: required(''),
    formNomorRangka: required(''),
    formTanggalKir: required(''),
    formKapasitasMuatan: required(''),
    formLuasBak: required(''),
    formTahunProduksi: required(''),
    formWarnaNopol: optional(''),
    formJenisMuatan: required<string[]>([]),
    formBeratTruck: required(''),
    formStatusKepemilikan: required(''),
    formSistemBongkar: required(''),
    formPallet: required(''),
    formTanggalTersedia: optional(false),
    formPilihTanggalTersedia: optional(''),
    formKotaTujuan: optional(false),
    formDaftarKotaTujuan: optional<string[]>([]),
  });

  formIdTruck = '';
  /** The plate colour code sent as `plate_type`: black for a new truck. */
  formValWarnaNopol = '2';
  statusDisable = true;
  statusTanggalTersedia = false;
  statusKotaTujuan = false;
  statusReload = false;
  jsonTipeTruck?: TruckFormLookups['tipe_truck'];
  jsonMerkTruck?: TruckFormLookups['merk_truck'];
  jsonJenisMuatan?: TruckFormLookups['jenis_muatan'];
  jsonProvinsi?: RegionOption[];
  jsonTruckJenisMuatan?: TruckFormLookups['truck_jenis_muatan'];
  jsonTruckKota?: TruckFormLookups['truck_kota'];
  jsonData?: ApiResponse;
  jsonKotaTujuan: KotaTujuan[] = [];
  readonly maxTanggal = latestPickerDay();
  /** Which date picker's dialog is open. */
  pilihTanggal: 'kir' | 'tahun' | 'tersedia' | null = null;

  /** The plate the server last found free; the form stays open only while the plate is that one. */
  private checkedPlate: string | null = null;
  private readonly subscriptions = new Subscription();

  protected readonly wireText = wireText;
  protected readonly shownDay = shownDay;
  protected readonly STATUS_KEPEMILIKAN = STATUS_KEPEMILIKAN;
  protected readonly SISTEM_BONGKAR = SISTEM_BONGKAR;
  protected readonly PALLET = PALLET;

  get jsonEdit(): TruckRecord | '' {
    return this.json;
  }

  get title(): string {
    return this.jsonEdit === '' ? 'TAMBAH TRUCK' : 'EDIT TRUCK';
  }

  get srcPickImage(): string {
    return this.photo.srcPickImage;
  }

  get pickImage(): boolean {
    return this.photo.pickImage;
  }

  get lastImage(): string | null {
    return this.photo.lastImage;
  }

  ngOnInit(): void {
    // A changed plate is an unchecked plate: the form locks until it is checked free again.
    this.subscriptions.add(
      this.formTruck.controls.formNopol.valueChanges.subscribe((plate) => {
        if (this.jsonEdit === '' && !this.statusDisable && plate !== this.checkedPlate) this.disableForm();
      }),
    );
    void this.loadDetail();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  ionViewWillLeave(): void {
    this.parentPage?.updateData(this.statusReload);
  }

  /** The look-up lists; in edit mode then the record. No overlay, the code is not read. */
  async loadDetail(): Promise<void> {
    const record = this.jsonEdit;
    const reply = await this.overlay.reportingFailure(() =>
      this.service.requestGet<TruckFormLookups>('get_detail_truck', formParams({ id_truck: record ? record.id_truck : '0' })),
    );
    if (!reply) return;
    this.jsonTipeTruck = reply.tipe_truck;
    this.jsonMerkTruck = reply.merk_truck;
    this.jsonJenisMuatan = reply.jenis_muatan;
    this.jsonProvinsi = reply.provinsi;
    this.jsonTruckJenisMuatan = reply.truck_jenis_muatan;
    this.jsonTruckKota = reply.truck_kota;
    if (record) this.setData(record);
  }

  /** Fills the form from the edited truck, opens it and locks the plate for good. */
  setData(record: TruckRecord): void {
    const f = this.formTruck.controls;
    if (isCode1(record.status_available)) {
      this.statusTanggalTersedia = true;
      f.formPilihTanggalTersedia.setValue(pickerDay(record.available_date));
    }
    if (isCode1(record.status_city)) {
      this.statusKotaTujuan = true;
      for (const kota of Array.isArray(this.jsonTruckKota) ? this.jsonTruckKota : []) {
        this.setKotaTujuan(`${wireText(kota.id_kota)}@#${wireText(kota.nama_kota)}`);
      }
    }
    const categories = Array.isArray(this.jsonTruckJenisMuatan) ? this.jsonTruckJenisMuatan : [];
    this.formIdTruck = wireText(record.id_truck);
    this.formValWarnaNopol = wireText(record.jenis_plat);
    this.formTruck.patchValue({
      formNopol: wireText(record.no_plat),
      formTipeTruck: wireText(record.id_tipe),
      formMerkTruck: wireText(record.id_merk),
      formRfid: wireText(record.rfid),
      formNomorStnk: wireText(record.no_stnk),
      formNomorMesin: wireText(record.no_mesin),
      formNomorRangka: wireText(record.no_rangka),
      formTanggalKir: pickerDay(record.tanggal_kir),
      formKapasitasMuatan: wireText(record.kapasitas_muatan),
      formLuasBak: wireText(record.luas_bak),
      formTahunProduksi: wireText(record.tahun_produksi),
      formWarnaNopol: String(record.jenis_plat) === '2' ? PLATE_COLOUR_TEXT[2].form : PLATE_COLOUR_TEXT[1].form,
      formJenisMuatan: categories.map((entry) => wireText(entry.id_kategori_jenis_muatan)),
      formBeratTruck: wireText(record.berat_truck),
      formStatusKepemilikan: wireText(record.status_kepemilikan),
      formSistemBongkar: wireText(record.sistem_bongkar),
      formPallet: wireText(record.pallet),
      formTanggalTersedia: this.statusTanggalTersedia,
      formKotaTujuan: this.statusKotaTujuan,
    });
    if (hasPhoto(record.foto)) this.photo.showStored(storedPhotoUrl(this.c.urlTruck, record));
    this.enableForm();
    f.formNopol.disable();
  }

  enableForm(): void {
    this.statusDisable = false;
    for (const name of LOCKED) this.formTruck.controls[name].enable({ emitEvent: false });
  }

  disableForm(): void {
    this.statusDisable = true;
    this.checkedPlate = null;
    for (const name of LOCKED) this.formTruck.controls[name].disable({ emitEvent: false });
  }

  /** The plate check, each time the plate field is left. */
  async cekNopol(_event?: unknown): Promise<void> {
    if (this.jsonEdit !== '') return;
    const plate = this.formTruck.controls.formNopol.value;
    if (!plate) {
      this.disableForm();
      return;
    }
    const reply = await this.overlay.withLoading(LOADING, () =>
      this.service.requestGet<CekPlatReply>('cek_plat_truck', formParams({ plat_number: plate })),
    );
    if (!reply) return;
    this.jsonData = reply;
    // An answer for a plate that has been changed since says nothing about the plate now there.
    if (this.formTruck.controls.formNopol.value !== plate) return;
    if (codeIs(reply.code, '0')) {
      this.disableForm();
      await this.overlay.toastWithClose(reply.pesan ?? '');
    } else if (codeIs(reply.code, '1')) {
      this.disableForm();
      await this.offerJoin(plate, reply);
    } else if (codeIs(reply.code, '2')) {
      this.enableForm();
      this.checkedPlate = plate;
    }
  }

  changeTanggalTersedia(event: CustomEvent<{ checked: boolean }>): void {
    this.statusTanggalTersedia = !!event.detail.checked;
  }

  changeKotaTujuan(event: CustomEvent<{ checked: boolean }>): void {
    this.statusKotaTujuan = !!event.detail.checked;
  }

  @OneTap()
  async openKotaTujuan(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: DestinationCityModal,
      componentProps: { jsonProvinsi: this.jsonProvinsi, parentPage: this },
    });
    await modal.present();
  }

  /** Adds a city ("id@#name") once, then chooses every listed city again. */
  setKotaTujuan(value: string): void {
    const [id_kota = '', nama_kota = ''] = value.split('@#');
    if (!this.checkKeyExist(id_kota, this.jsonKotaTujuan)) this.jsonKotaTujuan = [...this.jsonKotaTujuan, { id_kota, nama_kota }];
    this.formTruck.controls.formDaftarKotaTujuan.setValue(this.jsonKotaTujuan.map((kota) => kota.id_kota));
  }

  checkKeyExist(id: Wire, list: readonly { id_kota: Wire }[]): boolean {
    return list.some((entry) => wireText(entry.id_kota) === wireText(id));
  }

  /** Letters and digits only: the filter drops the last character of any other text. */
  saring(event: Event, name: 'formNomorStnk' | 'formNomorMesin' | 'formNomorRangka'): void {
    this.c.textAndNumber(event);
    const field = event.target as { value?: unknown } | null;
    this.formTruck.controls[name].setValue(wireText(field?.value as Wire));
  }

  openTanggal(which: 'kir' | 'tahun' | 'tersedia'): void {
    if (!this.statusDisable) this.pilihTanggal = which;
  }

  /** The year picker holds a year: the four digits of its value. */
  pilihTahun(event: CustomEvent<{ value?: string | string[] | null }>): void {
    const value = event.detail.value;
    const text = Array.isArray(value) ? value[0] : value;
    if (text) this.formTruck.controls.formTahunProduksi.setValue(text.slice(0, 4));
  }

  get tahunValue(): string | undefined {
    const year = this.formTruck.controls.formTahunProduksi.value;
    return /^\d{4}$/.test(year) ? `${year}-01-01` : undefined;
  }

  @OneTap()
  openUpload(): Promise<void> {
    return this.photo.openUpload();
  }

  /** The save: the checks, then `insert_truck` as a form post or, with a picked photo, as an upload. */
  @OneTap()
  async kirimData(): Promise<void> {
    const v = this.formTruck.getRawValue();
    const tanggalKosong = v.formTanggalTersedia && v.formPilihTanggalTersedia === '';
    const kotaKosong = v.formKotaTujuan && v.formDaftarKotaTujuan.length === 0;
    // A locked form was never checked free (or has changed since): it does not save.
    // The refusals do not hold the page's guard while their toast opens: the next tap may fix them.
    if (this.statusDisable || this.formTruck.invalid || tanggalKosong || kotaKosong) {
      void this.overlay.toast('Lengkapi data anda!', 2000);
      return;
    }
    if (this.jsonEdit === '' && !this.photo.pickImage) {
      void this.overlay.toast('Upload foto STNK kendaraan anda!', 2000);
      return;
    }
    const fields = this.truckFields();
    if (this.photo.pickImage) {
      const reply = await this.overlay.withLoading(LOADING, () =>
        this.photo.upload(this.service, 'insert_truck', { ...fields, status_foto: '1' }),
      );
      if (!reply) return;
      this.jsonData = reply;
      if (codeIs(reply.code, '0')) {
        await this.overlay.toast(reply.pesan ?? '', 2000);
        return;
      }
      await this.saved();
      return;
    }
    const reply = await this.overlay.withLoading(LOADING, () =>
      this.service.requestPost('insert_truck', formParams({ ...fields, status_foto: '0' })),
    );
    if (!reply) return;
    this.jsonData = reply;
    if (codeIs(reply.code, '0')) {
      await this.overlay.toastWithClose(reply.pesan ?? '');
      return;
    }
    await this.saved();
  }

  /** The 22 fields of the save before `status_foto`, in the server's order; missing values as "". */
  truckFields(): Record<string, string> {
    const v = this.formTruck.getRawValue();
    return {
      id_truck: this.formIdTruck,
      truck_type: wireText(v.formTipeTruck),
      rfid: wireText(v.formRfid),
      truck_merk: wireText(v.formMerkTruck),
      stnk_number: wireText(v.formNomorStnk),
      machine_number: wireText(v.formNomorMesin),
      frame_number: wireText(v.formNomorRangka),
      plate_number: wireText(v.formNopol),
      date_kir: sentDay(v.formTanggalKir),
      load_capacity: wireText(v.formKapasitasMuatan),
      container_volume: wireText(v.formLuasBak),
      production_year: wireText(v.formTahunProduksi),
      plate_type: this.formValWarnaNopol,
      load_type: v.formJenisMuatan.map(wireText).join('@#'),
      check_av_status: v.formTanggalTersedia ? '1' : '0',
      av_date: sentDay(v.formPilihTanggalTersedia),
      check_stat_city: v.formKotaTujuan ? '1' : '0',
      destinations: v.formDaftarKotaTujuan.map((id) => `${id}@#str`).join('@@'),
      berat_truck: wireText(v.formBeratTruck),
      status_kepemilikan: wireText(v.formStatusKepemilikan),
      sistem_bongkar: wireText(v.formSistemBongkar),
      pallet: wireText(v.formPallet),
    };
  }

  private async offerJoin(plate: string, check: CekPlatReply): Promise<void> {
    const nopol = escapeHtml(plate);
    await this.overlay.alert({
      header: 'Join Truck',
      message:
        `Truck <b>${nopol}</b> telah dimiliki oleh <b>${escapeHtml(check.dezararoza)}</b>. ` +
        `Apakah anda ingin menambahkan truck <b>${nopol}</b> kedalam daftar truck anda ?`,
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Tambahkan', handler: () => void guardedRun(this, () => this.join(check.id_truck)) },
      ],
    });
  }

  private async join(idTruck: Wire): Promise<void> {
    const reply = await this.overlay.withLoading(LOADING, () =>
      this.service.requestPost('add_truck_join', formParams({ id_truck: idTruck })),
    );
    if (!reply) return;
    this.jsonData = reply;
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
}
