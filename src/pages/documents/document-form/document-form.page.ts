/*
 * Collects the six values of a new document, checks them in a fixed order and passes them on to
 * the booking page. Bank accounts are loaded when the page starts and become the options of the
 * account field. The plate colour steers the tax invoice field: a subscription hides and clears it
 * for yellow and shows it for black. On sending, the raw values go through formRefusal; the first
 * refusal ends in a toast, otherwise they are renamed into document parameters and pushed with the
 * next page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { AutocompleteComponent } from '../../../components/autocomplete/autocomplete.component';
import { ApiResponse, wireText } from '../../../services/api';
import { LoadOnce, dataList, replyList } from '../../../services/load-once';
import { OneTap } from '../../../services/one-tap';
import { OriginatorProvider } from '../../../services/originator.provider';
import { OverlayService } from '../../../services/overlay.service';
import { ServiceProvider } from '../../../services/service.provider';
import { BankAccount, DocumentParameters } from '../document-parameters';
import { WAIT_TEXT } from '../../../services/wait-text';

/**
 * An empty string means not chosen yet, in the choice fields as well as in the text field. The
 * checks compare with '' strictly, so null or undefined would slip through.
 */
export interface DocumentFormValues {
  formOriginator: string;
  formAsuransi: string;
  formWarnaPlat: string;
  formFakturPajak: string;
  formPercepatanPembayaran: string;
  formNoRekening: string;
}

/** The form's checks, in order; the first that fails names the refusal. */
export function formRefusal(v: DocumentFormValues): string | null {
  if (v.formOriginator === '') return 'Pilih originator terlebih dahulu!';
  if (v.formAsuransi === '') return 'Pilih tipe asuransi dahulu!';
  if (v.formWarnaPlat === '') return 'Pilih warna plat dahulu!';
  // Black plate. With another colour the tax number is not examined, so a yellow plate passes with
  // an empty one.
  if (v.formWarnaPlat === '2') {
    if (v.formFakturPajak === '') return 'Faktur pajak tidak boleh kosong!';
    // Spreading counts code points instead of UTF-16 units, so a character outside the basic plane
    // counts once. Lengths 15 and 16 pass; 14 and 17 are refused. Whether the characters are
    // digits is not checked here.
    const length = [...v.formFakturPajak].length;
    if (length < 15 || length > 16) return 'Jumlah karakter faktur pajak harus 15 atau 16!';
  }
  if (v.formPercepatanPembayaran === '') return 'Pilih tipe percepatan pembayaran dahulu!';
  if (v.formNoRekening === '') return 'Pilih no rekening terlebih dahulu!';
  return null;
}

/** An account option's text: number, bank and holder. */
export function rekeningText(account: BankAccount): string {
  return [account.no_rek, account.nama_bank, account.nama_rekening].map(wireText).join(' | ');
}

/**
 * A function, so that each field gets a control of its own. nonNullable makes reset() return to ''
 * instead of null, which the strict comparisons in formRefusal depend on.
 */
const text = () => new FormControl('', { nonNullable: true });

/** "BUAT DOKUMEN BARU": the six parameters of a new document, checked before the booking choice. */
@Component({
  selector: 'page-document-form',
  templateUrl: './document-form.page.html',
  styleUrl: './document-form.page.scss',
  providers: [ServiceProvider],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    AutocompleteComponent,
  ],
})
export class DocumentFormPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly rootNav = inject(RootNav);
  readonly acOriginator = inject(OriginatorProvider);

  readonly form = new FormGroup({
    formOriginator: text(),
    formAsuransi: text(),
    formWarnaPlat: text(),
    formFakturPajak: text(),
    formPercepatanPembayaran: text(),
    formNoRekening: text(),
  });
  /** The tax invoice field is hidden while true (yellow plates carry none). */
  disableFaktur = false;
  /**
   * Options of the account field; empty until a load succeeds.
   */
  jsonNoRekening: BankAccount[] = [];

  /**
   * Templates can reach members of the class but not imported or module-level functions, so the
   * helpers are exposed here.
   */
  protected readonly rekeningText = rekeningText;
  protected readonly wireText = wireText;

  /**
   * The subscription is made here because takeUntilDestroyed() without an argument needs an
   * injection context; it ends with the component.
   */
  constructor() {
    // After the new colour is stored, whatever way it was chosen.
    this.form.controls.formWarnaPlat.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.ubahFakturPajak());
  }

  ngOnInit(): void {
    // Not awaited: the form can be filled in while the accounts are still loading.
    void this.loadData();
  }

  /** Asked for once; after a failed load the next tap on the account field asks again. */
  private readonly accounts = new LoadOnce(
    replyList(
      this.overlay,
      WAIT_TEXT,
      () => this.service.requestGet<ApiResponse<BankAccount[]>>('get_bank_account', ''),
      dataList<BankAccount>,
    ),
  );

  async loadData(): Promise<void> {
    const list = await this.accounts.get();
    // A load without a list leaves the present options alone. An empty array is truthy and does
    // replace them.
    if (list) this.jsonNoRekening = list;
  }

  /** After every change of the plate colour. */
  ubahFakturPajak(): void {
    const warna = this.form.controls.formWarnaPlat.value;
    // Clearing also covers a number typed before the colour was changed, so it cannot reappear
    // when black is chosen again. A value other than '1' or '2' leaves both the flag and the
    // number as they are.
    if (warna === '1') {
      this.disableFaktur = true;
      this.form.controls.formFakturPajak.setValue('');
    } else if (warna === '2') {
      this.disableFaktur = false;
    }
  }

  @OneTap()
  async kirimData(): Promise<void> {
    // Takes one snapshot, so the values that are checked are the same ones that are sent on.
    const values = this.form.getRawValue();
    const refusal = formRefusal(values);
    // null means that nothing was refused. The refusals are non-empty texts, so a truthiness test
    // is enough.
    if (refusal) {
      void this.overlay.toast(refusal, 2000);
      return;
    }
    const params: DocumentParameters = {
      idOriginator: values.formOriginator,
      warnaPlat: values.formWarnaPlat,
      asuransi: values.formAsuransi,
      // A yellow plate carries no tax invoice number, whatever the field held.
      fakturPajak: values.formWarnaPlat === '1' ? '' : values.formFakturPajak,
      percepatanPembayaran: values.formPercepatanPembayaran,
      noRekening: values.formNoRekening,
    };
    // The parameters are copied into a new object for the next page. A rejected push rejects this
    // method too.
    await this.rootNav.push('DocumentBookingPage', { ...params });
  }
}
