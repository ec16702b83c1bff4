/*
 * Builds the option menu of one billing document and carries out what its entries offer: changing
 * the tax invoice number, printing, and deleting. The opener hands in the document and the list;
 * ngOnInit turns the document into menu entries, and the chosen entry runs its action. Each action
 * first asks in an alert, whose button handler goes on to a request or to the browser. After a
 * request that was not refused, the list is asked to load again, so the changed data reaches the
 * screen from the server and not from this object.
 */
import { Component, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { pencil, print, trash } from 'ionicons/icons';
import { CardMenuEntry } from '../../../components/card-menu/card-menu';
import { CardMenuListComponent } from '../../../components/card-menu/card-menu-list.component';
import { InAppBrowserService } from '../../../platform/browser.service';
import { ApiResponse, wireText, refusalText } from '../../../services/api';
import { codeIs } from '../../../services/codes';
import { ConstantProvider } from '../../../services/constant.provider';
import { markup } from '../../../services/markup';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { BillingDocument, DOCUMENT_KINDS, DocumentKind, deletable, downloadAddress } from '../billing-document';
import { closeOverlay } from '../../../services/close-overlay';
import { WAIT_TEXT } from '../../../services/wait-text';

/** The list page, as far as the popover calls back into it. */
export interface DocumentParent {
  loadData(): Promise<void>;
}

/** A tax invoice number is 15 or 16 characters; kept as text, since that many digits lose precision as a number. */
export function fakturRefusal(text: string): string | null {
  // Tested ahead of the length, because empty text would otherwise get the message about 15 or 16
  // characters.
  if (text === '') return 'No faktur tidak boleh kosong!';
  // Separators count as characters: "010.000-26.12345678" is 19 long and is refused.
  if (text.length !== 15 && text.length !== 16) return 'Hanya 15 atau 16 karakter yang diijinkan!';
  // Null means accepted. The caller tests for a truthy result, so a refusal must be non-empty
  // text.
  return null;
}

/**
 * The options of one billing document. Printing and deleting close the popover first; what follows
 * (alerts, requests, the call back into the list) runs on this instance after its view has gone.
 */
@Component({
  selector: 'app-document-options',
  template: ` <app-card-menu-list [items]="items" /> `,
  providers: [ServiceProvider],
  imports: [CardMenuListComponent],
})
export class DocumentOptionsPopover implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly c = inject(ConstantProvider);
  private readonly browser = inject(InAppBrowserService);

  /**
   * Both this and the parent page are filled in by the opener and must be there before ngOnInit,
   * which reads the document at once.
   */
  json!: BillingDocument;
  parentPage!: DocumentParent;
  statusHapus = true;
  items: CardMenuEntry[] = [];

  constructor() {
    addIcons({ pencil, print, trash });
  }

  ngOnInit(): void {
    this.initTombol();
  }

  /** Decided once, when the popover opens. */
  initTombol(): void {
    this.statusHapus = deletable(this.json);
    // The spread adds one entry or none, so a document that may not be deleted shows two entries
    // instead of a disabled third.
    this.items = [
      { label: 'Edit Faktur Pajak', icon: 'pencil', run: () => this.edit() },
      { label: 'Print Dokumen', icon: 'print', run: () => this.download() },
      ...(this.statusHapus ? [{ label: 'Hapus', icon: 'trash', run: () => this.hapus() }] : []),
    ];
  }

  /**
   * The popover stays open behind this alert; it closes in kirimFaktur, once the number has passed
   * the check.
   */
  @OneTap()
  async edit(): Promise<void> {
    await this.overlay.alert({
      header: 'Ubah Faktur Pajak',
      inputs: [
        {
          name: 'noFaktur',
          type: 'text',
          placeholder: 'No Faktur Pajak',
          value: wireText(this.json.faktur_pajak),
          attributes: { inputmode: 'numeric' },
        },
      ],
      buttons: [
        { text: 'Batal', role: 'cancel' },
        {
          text: 'Submit',
          // The void drops the promise, so the handler returns nothing and does not wait for the
          // request. A missing value becomes empty text and gets the empty-number message.
          handler: (values: { noFaktur?: string }) => void this.kirimFaktur(values?.noFaktur ?? ''),
        },
      ],
    });
  }

  private async kirimFaktur(text: string): Promise<void> {
    // Checked before the popover closes and before anything is sent: a refused number costs no
    // request, and the menu is still there to choose the entry again.
    const refusal = fakturRefusal(text);
    if (refusal) {
      void this.overlay.toast(refusal, 2000);
      return;
    }
    await closeOverlay(this.popoverCtrl);
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestPost<ApiResponse>(
        'update_faktur_pajak',
        formParams({ id_dokumen: this.json.id_dokumen, no_invoice: this.json.no_invoice, faktur_pajak: text }),
      ),
    );
    // Without a reply there is nothing to judge, so the action ends with the list untouched.
    if (!reply) return;
    // A refusal says why and leaves the list as it is.
    if (codeIs(reply.code, '0')) {
      await this.overlay.toastWithClose(refusalText(reply));
      return;
    }
    void this.parentPage.loadData();
  }

  @OneTap()
  async download(): Promise<void> {
    await closeOverlay(this.popoverCtrl);
    // The radio with code "1" is preselected, and the handler falls back to "1" when no kind
    // arrives. Keep the two codes equal, or the print could differ from the marked choice.
    await this.overlay.alert({
      header: 'PRINT DOKUMEN',
      inputs: DOCUMENT_KINDS.map((kind) => ({
        type: 'radio' as const,
        label: kind.label,
        value: kind.code,
        checked: kind.code === '1',
      })),
      buttons: [
        { text: 'Tutup', role: 'cancel' },
        {
          text: 'Print',
          // Straight from the tap: a plain browser opens new tabs only then.
          handler: (kind: DocumentKind | undefined) =>
            this.browser.openSystem(downloadAddress(this.c.baseUrl, this.json, kind ?? '1'), this.c.optionInApp),
        },
      ],
    });
  }

  /**
   * Nothing is deleted here; the request goes out from kirimHapus, only after the confirming
   * button.
   */
  @OneTap()
  async hapus(): Promise<void> {
    await closeOverlay(this.popoverCtrl);
    await this.overlay.alert({
      header: 'Hapus Invoice',
      message: markup`Apakah anda yakin ingin menghapus invoice <b>${this.json.no_invoice}</b> ?`,
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Hapus', handler: () => void this.kirimHapus() },
      ],
    });
  }

  private async kirimHapus(): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestPost<ApiResponse>(
        'delete_dokumen',
        formParams({ id_dokumen: this.json.id_dokumen, id_originator: this.json.id_originator }),
      ),
    );
    if (!reply) return;
    if (codeIs(reply.code, '0')) {
      await this.overlay.toast(refusalText(reply), 2000);
      return;
    }
    // The row is not taken out of the list locally; it disappears through this reload, which is
    // started but not awaited.
    void this.parentPage.loadData();
  }
}
