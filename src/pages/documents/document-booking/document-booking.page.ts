import { Component, OnInit, inject } from '@angular/core';
import { BackButton } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { LoadMoreScroll } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { LongPressDirective } from '../../../components/selection/long-press.directive';
import { SelectionState } from '../../../components/selection/selection';
import { InAppBrowserService } from '../../../platform/browser.service';
import { ApiResponse, Wire, rowsOf, refusalText, listOf } from '../../../services/api';
import { codeIs } from '../../../services/codes';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import type { BookingRecord } from '../../../records/booking-record';
import { DOCUMENT_KINDS, DocumentKind } from '../billing-document';
import { DocumentParameters } from '../document-parameters';
import { convertNoAdditional } from './no-additional';

/** A finished booking offered for a new document. */
export interface DocumentBooking extends BookingRecord {
  /** A JSON object text of labelled extra values, "" or absent. */
  no_additional?: Wire;
}

/** get_booking_for_document: the rows and, at the same positions, their invoice values. */
export interface DocumentBookingReply extends ApiResponse<DocumentBooking[]> {
  nilai_invoice?: Array<{ nominal_invoice?: Wire } | null>;
}

export const NOTHING_CHOSEN = 'Silakan pilih order terlebih dahulu dengan cara klik dan tahan order yang anda pilih.';

type InvoiceValue = { nominal_invoice?: Wire } | null;

/**
 * The invoice values after a page that starts at row `start`: one per row, at the row's position,
 * so a reply with too few values leaves the rows it lacks empty instead of shifting later ones.
 */
export function invoiceValues(
  reply: DocumentBookingReply,
  start: number,
  held: readonly InvoiceValue[],
): InvoiceValue[] {
  const values = listOf(reply.nilai_invoice);
  const result = held.slice(0, start);
  while (result.length < start) result.push(null);
  rowsOf(reply).forEach((_, i) => result.push(values[i] ?? null));
  return result;
}

/** The server page that previews one paper of the chosen bookings; each segment encoded on its own. */
export function previewAddress(
  baseUrl: string,
  kind: DocumentKind,
  idUsername: Wire,
  ids: string,
  params: Pick<DocumentParameters, 'noRekening' | 'percepatanPembayaran' | 'asuransi'>,
): string {
  const path = DOCUMENT_KINDS.find((k) => k.code === kind)!.previewPath;
  const segments = [idUsername ?? '', ids, params.noRekening, params.percepatanPembayaran, params.asuransi];
  return baseUrl + path + segments.map((s) => encodeURIComponent(String(s))).join('/');
}

/**
 * "DAFTAR BOOKING": the originator's finished bookings for a new document. A long press enters the
 * selection mode; the chosen bookings are previewed on the server and the document generated.
 */
@Component({
  selector: 'page-document-booking',
  templateUrl: './document-booking.page.html',
  styleUrl: './document-booking.page.scss',
  providers: [ServiceProvider],
  imports: [
    LoadMoreScroll,
    LongPressDirective,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItemDivider,
    IonLabel,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonCheckbox,
    IonChip,
    IonFooter,
  ],
})
export class DocumentBookingPage extends PagedSearchList<DocumentBooking> implements OnInit, DocumentParameters {
  protected readonly endpoint = 'get_booking_for_document';
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);
  private readonly browser = inject(InAppBrowserService);

  // Navigation parameters.
  idOriginator = '';
  warnaPlat = '';
  asuransi = '';
  fakturPajak = '';
  percepatanPembayaran = '';
  noRekening = '';

  /** For the preview address: the user of this screen's client. */
  private readonly idUsername = this.service.user?.id_username;

  jsonInvoice: InvoiceValue[] = [];
  readonly selection = new SelectionState<DocumentBooking>((row) => row.id_do_main);
  jenisPreview: DocumentKind = '1';

  protected readonly convertNoAdditional = convertNoAdditional;

  constructor() {
    super();
    addIcons({ closeCircle });
    // Until the first reply the page is in selection mode, with nothing chosen.
    this.selection.enter();
  }

  ngOnInit(): void {
    void this.loadData();
  }

  /** 1 browsing, 2 selection mode. */
  get statusOpsi(): 1 | 2 {
    return this.selection.active ? 2 : 1;
  }

  get doTerpilih(): number {
    return this.selection.count;
  }

  protected params(page: number): string {
    return formParams({
      page,
      cari: '',
      id_originator: this.idOriginator,
      plate_type: this.warnaPlat,
      insurance_type: this.asuransi,
    });
  }

  protected override firstPageShown(reply: DocumentBookingReply): void {
    this.jsonInvoice = invoiceValues(reply, 0, []);
    this.checkboxControl(1);
  }

  protected override furtherPageShown(reply: DocumentBookingReply): void {
    const start = (this.jsonData?.length ?? 0) - rowsOf(reply).length;
    this.jsonInvoice = invoiceValues(reply, start, this.jsonInvoice);
    this.selection.extend(this.jsonData ?? []);
  }

  nominalInvoice(index: number): Wire {
    return this.jsonInvoice[index]?.nominal_invoice;
  }

  checkboxControl(mode: 1 | 2): void {
    if (mode === 1) this.selection.reset();
    else this.selection.enter();
  }

  onChange(checked: boolean, row: DocumentBooking): void {
    this.selection.toggle(row, checked);
  }

  checkAll(checked: boolean): void {
    this.selection.checkAll(checked, this.jsonData ?? []);
  }

  @OneTap()
  async preview(): Promise<void> {
    if (!this.selection.count) {
      void this.overlay.toastWithClose(NOTHING_CHOSEN);
      return;
    }
    const reply = await this.overlay.withLoading(this.loadingText, () =>
      this.service.requestPost<ApiResponse>(
        'preview',
        formParams({ id_do_main: this.selection.joined(), id_bank: this.noRekening }),
      ),
    );
    if (!reply) return;
    if (codeIs(reply.code, '0')) {
      void this.overlay.toastWithClose(refusalText(reply));
      return;
    }
    this.jenisPreview = '1';
    await this.pilihanPreview();
  }

  /**
   * The chooser comes back after each paper, so the others can be opened too; "Tutup" ends it. It
   * comes back once the last one has gone, and answers only once it is fully shown: the second tap
   * of a double tap never opens a second paper.
   */
  async pilihanPreview(comesBack = false): Promise<void> {
    let shown = !comesBack;
    let again = false;
    const chooser = await this.overlay.createAlert({
      header: 'PREVIEW DOKUMEN',
      subHeader: 'Pilih salah satu dokumen yang ingin anda preview.',
      inputs: DOCUMENT_KINDS.map((kind) => ({
        type: 'radio' as const,
        label: kind.label,
        value: kind.code,
        checked: kind.code === this.jenisPreview,
      })),
      buttons: [
        { text: 'Tutup', role: 'cancel' },
        {
          text: 'Preview',
          handler: (kind: DocumentKind | undefined) => {
            if (!shown) return false;
            this.jenisPreview = kind ?? this.jenisPreview;
            // Straight from the tap: a plain browser opens new tabs only then.
            void this.browser.open(
              previewAddress(this.c.baseUrl, this.jenisPreview, this.idUsername, this.selection.joined(), this),
              this.c.appBrowser,
              this.c.optionInApp,
            );
            again = true;
            return true;
          },
        },
      ],
    });
    await chooser.present();
    shown = true;
    await chooser.onDidDismiss();
    if (again) await this.pilihanPreview(true);
  }

  @OneTap()
  async generate(): Promise<void> {
    if (!this.selection.count) {
      void this.overlay.toastWithClose(NOTHING_CHOSEN);
      return;
    }
    const reply = await this.overlay.withUnknownOutcome(
      this.loadingText,
      () =>
        this.service.requestPost<ApiResponse>(
          'generate',
          formParams({
            id_do_main: this.selection.joined(),
            id_bank: this.noRekening,
            id_originator: this.idOriginator,
            tax_numb: this.fakturPajak,
            plate_type: this.warnaPlat,
            scf_type: this.percepatanPembayaran,
            insurance_type: this.asuransi,
          }),
        ),
      { page: 'DocumentPage', label: 'DOCUMENT' },
    );
    if (!reply) return;
    if (codeIs(reply.code, '0')) {
      void this.overlay.toastWithClose(refusalText(reply));
      return;
    }
    await this.rootNav.setRoot('DocumentPage');
  }
}
