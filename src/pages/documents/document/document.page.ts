/*
 * Adds to the shared paged search list what is particular to billing documents: the endpoint, the
 * query, the filter and the buttons of the page. Loading runs through the inherited loadData,
 * started when the page opens, after a filter is applied, and by the options popover after a
 * change. The filter fields are the shared state: params reads them each time a query is built, so
 * further pages, searches and refreshes carry the same criteria.
 */
import { Component, OnInit, inject } from '@angular/core';
import { CardOptionsButton } from '../../../components/card-options/card-options.button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenu } from '../../../components/card-menu/card-menu';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { BillingDocument, paymentBadge } from '../billing-document';
import { DocumentFilterModal } from '../document-filter/document-filter.modal';
import { DocumentOptionsPopover } from './document-options.popover';

export type { BillingDocument } from '../billing-document';

/** The transporter's billing documents: search, filter by creation date and originator, options, a new one. */
@Component({
  selector: 'page-document',
  templateUrl: './document.page.html',
  styleUrl: './document.page.scss',
  providers: [ServiceProvider],
  imports: [CardOptionsButton, ListShellComponent, IonChip, IonButton, IonIcon, IonFab, IonFabButton],
})
export class DocumentPage extends PagedSearchList<BillingDocument> implements OnInit {
  protected readonly endpoint = 'get_document';
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);
  private readonly menu = inject(CardMenu);
  private readonly modalCtrl = inject(ModalController);

  /**
   * A template reaches only members of its component, so the imported function is exposed as a
   * field.
   */
  protected readonly paymentBadge = paymentBadge;

  /**
   * Empty means no restriction is set; the parameter is still sent, with an empty value.
   */
  filterOriginator = '';
  filterTanggalDari = '';
  filterTanggalKe = '';

  constructor() {
    super();
    addIcons({ add });
  }

  ngOnInit(): void {
    void this.loadData();
  }

  /**
   * Supplies the query for the given page and search text; the filter values come from the fields,
   * so they must be set before a load starts.
   */
  protected params(page: number, cari: string): string {
    return formParams({
      page,
      cari,
      id_originator: this.filterOriginator,
      date_from: this.filterTanggalDari,
      date_to: this.filterTanggalKe,
    });
  }

  /**
   * Passes the row itself and this page, whose loadData the popover calls after a successful
   * change or deletion.
   */
  @OneTap()
  async showOpsi(event: Event, row: BillingDocument): Promise<void> {
    await this.menu.open(event, DocumentOptionsPopover, { json: row, parentPage: this });
  }

  /**
   * Only the dates are handed over. The current originator stays in its field until doFilter
   * replaces it.
   */
  @OneTap()
  async showFilter(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: DocumentFilterModal,
      componentProps: { parentPage: this, dateDari: this.filterTanggalDari, dateKe: this.filterTanggalKe },
    });
    await modal.present();
  }

  /** Called by the filter: all three criteria at once; the search text stays. */
  doFilter(idOriginator: string, dari: string, ke: string): Promise<void> {
    // All three fields are set before loadData, since a query built earlier would still hold the
    // old criteria. The returned promise lets the caller wait for the filtered list.
    this.filterOriginator = idOriginator;
    this.filterTanggalDari = dari;
    this.filterTanggalKe = ke;
    return this.loadData();
  }

  @OneTap()
  openForm(): Promise<void> {
    // The form is pushed by its name, so this page needs no import of the form's class.
    return this.rootNav.push('DocumentFormPage');
  }
}
