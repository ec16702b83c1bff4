import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BackButton } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { PLATE_COLOUR_TEXT, plateColour } from '../../../components/fleet-badges';
import { PhotoPicker } from '../../../platform/photo-picker';
import { ApiResponse, Wire, wireText, listOf } from '../../../services/api';
import { numberIs } from '../../../services/codes';
import { ConstantProvider } from '../../../services/constant.provider';
import { markup } from '../../../services/markup';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { ServiceProvider } from '../../../services/service.provider';
import { TruckRecord } from '../../../records/fleet-records';
import { FleetKeyForm } from '../fleet-key-form';
import type { TruckListParent } from '../truck-list-parent';
import { DateWheelComponent } from '../../../components/date-wheel/date-wheel.component';
import { latestPickerDay, pickerDay, sentDay } from '../../../components/date-wheel/wheel-values';
import { RegionOption, hasPhoto, storedPhotoUrl } from '../fleet-values';
import { DestinationCityModal } from './destination-city.modal';
import { TruckFormLookups, truckLookups } from '../truck-lookups';

/** A destination city offered in the form's list. */
export interface KotaTujuan {
  id_kota: string;
  nama_kota: string;
}

const required = <T>(value: T) =>
  new FormControl<T>({ value, disabled: true }, { nonNullable: true, validators: Validators.required });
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

/** The join offer's message: the plate and the owner in bold (both escaped already). */
const joinMessage = (plate: string, owner: unknown) =>
  markup`Truck <b>${plate}</b> telah dimiliki oleh <b>${owner}</b>. Apakah anda ingin menambahkan truck <b>${plate}</b> kedalam daftar truck anda ?`;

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
    DateWheelComponent,
    IonButton,
  ],
})
export class TruckFormPage implements OnInit, OnDestroy {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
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

  /** The plate check, the join offer, the lock and the save. */
  readonly keyForm = new FleetKeyForm({
    key: this.formTruck.controls.formNopol,
    lockable: () => LOCKED.map((name) => this.formTruck.controls[name]),
    isEdit: () => this.jsonEdit !== '',
    check: { endpoint: 'cek_plat_truck', param: 'plat_number' },
    // An empty plate locks the form without a word.
    refuse: (plate) => (plate ? null : {}),
    join: { endpoint: 'add_truck_join', id: 'id_truck', header: 'Join Truck', message: joinMessage },
  });

  formIdTruck = '';
  /** The plate colour code sent as `plate_type`: black for a new truck. */
  formValWarnaNopol = '2';
  statusTanggalTersedia = false;
  statusKotaTujuan = false;
  jsonTipeTruck?: TruckFormLookups['tipe_truck'];
  jsonMerkTruck?: TruckFormLookups['merk_truck'];
  jsonJenisMuatan?: TruckFormLookups['jenis_muatan'];
  jsonProvinsi?: RegionOption[];
  jsonTruckJenisMuatan?: TruckFormLookups['truck_jenis_muatan'];
  jsonTruckKota?: TruckFormLookups['truck_kota'];
  jsonKotaTujuan: KotaTujuan[] = [];
  readonly maxTanggal = latestPickerDay();

  protected readonly wireText = wireText;
  protected readonly STATUS_KEPEMILIKAN = STATUS_KEPEMILIKAN;
  protected readonly SISTEM_BONGKAR = SISTEM_BONGKAR;
  protected readonly PALLET = PALLET;

  get statusDisable(): boolean {
    return this.keyForm.statusDisable;
  }

  get statusReload(): boolean {
    return this.keyForm.statusReload;
  }

  get jsonData(): ApiResponse | undefined {
    return this.keyForm.jsonData;
  }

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
    this.keyForm.watch();
    void this.loadDetail();
  }

  ngOnDestroy(): void {
    this.keyForm.stop();
  }

  ionViewWillLeave(): void {
    this.parentPage?.updateData(this.statusReload);
  }

  private lookupsShown = false;
  /** The look-up lists, asked for once; after a failed load the next tap on the form asks again. */
  private readonly lookups = truckLookups(
    this.overlay,
    this.service,
    () => (this.jsonEdit ? this.jsonEdit.id_truck : '0'),
    ['tipe_truck', 'merk_truck', 'jenis_muatan', 'provinsi'],
  );

  /** The look-up lists; in edit mode then the record. No overlay, the code is not read. */
  async loadDetail(): Promise<void> {
    const record = this.jsonEdit;
    const reply = await this.lookups.get();
    if (!reply || this.lookupsShown) return;
    this.lookupsShown = true;
    this.jsonTipeTruck = listOf(reply.tipe_truck);
    this.jsonMerkTruck = listOf(reply.merk_truck);
    this.jsonJenisMuatan = listOf(reply.jenis_muatan);
    this.jsonProvinsi = listOf(reply.provinsi);
    this.jsonTruckJenisMuatan = listOf(reply.truck_jenis_muatan);
    this.jsonTruckKota = listOf(reply.truck_kota);
    if (record) this.setData(record);
  }

  /** Fills the form from the edited truck, opens it and locks the plate for good. */
  setData(record: TruckRecord): void {
    const f = this.formTruck.controls;
    if (numberIs(record.status_available, 1)) {
      this.statusTanggalTersedia = true;
      f.formPilihTanggalTersedia.setValue(pickerDay(record.available_date));
    }
    if (numberIs(record.status_city, 1)) {
      this.statusKotaTujuan = true;
      for (const kota of listOf(this.jsonTruckKota)) {
        this.setKotaTujuan(`${wireText(kota.id_kota)}@#${wireText(kota.nama_kota)}`);
      }
    }
    const categories = listOf(this.jsonTruckJenisMuatan);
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
      formWarnaNopol: plateColour(record.jenis_plat) === 2 ? PLATE_COLOUR_TEXT[2].form : PLATE_COLOUR_TEXT[1].form,
      formJenisMuatan: categories.map((entry) => wireText(entry.id_kategori_jenis_muatan)),
      formBeratTruck: wireText(record.berat_truck),
      formStatusKepemilikan: wireText(record.status_kepemilikan),
      formSistemBongkar: wireText(record.sistem_bongkar),
      formPallet: wireText(record.pallet),
      formTanggalTersedia: this.statusTanggalTersedia,
      formKotaTujuan: this.statusKotaTujuan,
    });
    if (hasPhoto(record.foto)) this.photo.showStored(storedPhotoUrl(this.c.urlTruck, record));
    this.keyForm.openEdited();
  }

  enableForm(): void {
    this.keyForm.enableForm();
  }

  disableForm(): void {
    this.keyForm.disableForm();
  }

  /** The plate check, each time the plate field is left. */
  cekNopol(_event?: unknown): Promise<void> {
    return this.keyForm.check();
  }

  changeTanggalTersedia(event: CustomEvent<{ checked: boolean }>): void {
    this.statusTanggalTersedia = !!event.detail.checked;
  }

  changeKotaTujuan(event: CustomEvent<{ checked: boolean }>): void {
    this.statusKotaTujuan = !!event.detail.checked;
  }

  @OneTap()
  async openKotaTujuan(): Promise<void> {
    if (!(await this.lookups.get())) return;
    const modal = await this.modalCtrl.create({
      component: DestinationCityModal,
      componentProps: { jsonProvinsi: this.jsonProvinsi, parentPage: this },
    });
    await modal.present();
  }

  /** Adds a city ("id@#name") once, then chooses every listed city again. */
  setKotaTujuan(value: string): void {
    const [id_kota = '', nama_kota = ''] = value.split('@#');
    if (!this.checkKeyExist(id_kota, this.jsonKotaTujuan))
      this.jsonKotaTujuan = [...this.jsonKotaTujuan, { id_kota, nama_kota }];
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
    await this.keyForm.save('insert_truck', this.truckFields());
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
}
