/*
 * Lists trucks for a sales-order line and passes the chosen one to the driver page. The opening
 * request brings the requirement and the first rows together; further pages and searches go to
 * get_so_truck through PagedSearchList, which takes its query from params. That query is built
 * from the requirement kept in jsonKet, so the opening reply has to come first for the filters to
 * be filled.
 */
import { Component, OnInit, inject } from '@angular/core';
import { CardOptionsButton } from '../../../components/card-options/card-options.button';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, send } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenu, CardMenuItem } from '../../../components/card-menu/card-menu';
import { PlateColourBadge } from '../../../components/fleet-badges';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { ApiResponse, Wire, rowsOf } from '../../../services/api';
import { OneTap } from '../../../services/one-tap';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { TruckRecord } from '../../../records/fleet-records';
import { SoChoice, TruckRequirement, palletCode } from '../sales-order';

/** A truck row of the choice, as far as this page reads it. */
export type SoTruckRow = Pick<
  TruckRecord,
  'id_truck' | 'no_plat' | 'jenis_plat' | 'rfid' | 'nama_tipe' | 'kapasitas_muatan' | 'nama_transporter'
>;

const PILIH_DRIVER: CardMenuItem = { label: 'Pilih Driver', icon: 'send' };

interface OpenSoTruckReply extends ApiResponse {
  detail?: TruckRequirement;
  /**
   * A reply nested in the reply, with its own rows and total_row, which is why rowsOf can read it
   * like a list reply.
   */
  truck?: ApiResponse<SoTruckRow[]>;
}

/** The trucks that meet a sales-order line's requirement; the server decides which ones do. */
@Component({
  selector: 'page-so-truck',
  templateUrl: './so-truck.page.html',
  styles: '.requirement { padding: 8px 12px; font-size: 13px; } .requirement div { margin: 3px 0; }',
  providers: [ServiceProvider],
  imports: [CardOptionsButton, ListShellComponent, PlateColourBadge, IonButton, IonIcon],
})
export class SoTruckPage extends PagedSearchList<SoTruckRow> implements OnInit, SoChoice {
  protected readonly endpoint = 'get_so_truck';
  private readonly rootNav = inject(RootNav);
  private readonly menu = inject(CardMenu);

  // Navigation parameters.
  noSo: Wire;
  kodeEkspeditur: Wire;
  lineSo: Wire;

  /**
   * Set by loadAwal alone. Paging and searching read it but don't renew it.
   */
  jsonKet: TruckRequirement | '' = '';
  statusInfo = false;
  override page = 1;

  constructor() {
    super();
    addIcons({ arrowUp, arrowDown, send });
  }

  ngOnInit(): void {
    void this.loadAwal();
  }

  /** The requirement and the first page of trucks in one reply. */
  async loadAwal(): Promise<void> {
    const reply = await this.overlay.withLoading(this.loadingText, () =>
      this.service.requestGet<OpenSoTruckReply>(
        'open_so_truck',
        formParams({ no_so: this.noSo, kd_dezararoza: this.kodeEkspeditur, line_so: this.lineSo }),
      ),
    );
    // Without a reply the list, the total and the requirement stay as they were.
    if (!reply) return;
    // A missing truck entry, or one that is a string such as "none", becomes an empty object, so
    // the two reads below give no rows and no total instead of failing.
    const trucks = reply.truck && typeof reply.truck === 'object' ? reply.truck : {};
    this.jsonKet = reply.detail && typeof reply.detail === 'object' ? reply.detail : '';
    this.jsonData = rowsOf(trucks);
    this.totalData = trucks.total_row;
    // The rows just stored are page 1, so loading more continues with page 2.
    this.page = 1;
  }

  /** Every request carries the requirement of the first reply, worked out afresh. */
  protected params(page: number, cari: string): string {
    // Before a requirement has arrived this is an empty object, so its fields read as undefined
    // and don't throw. kd_transp is taken from the requirement, not from the navigation parameter
    // kodeEkspeditur.
    const ket = this.jsonKet || {};
    return formParams({
      page,
      cari,
      pallet: palletCode(this.jsonKet),
      jenis_muatan: ket.jenis_muatan,
      tipe_truck: ket.tipe_truck,
      tanggal_kirim: ket.tanggal_kirim,
      status_truck: '1',
      kd_transp: ket.kd_dezararoza,
    });
  }

  /** The refresher closes when the reply comes. */
  override doRefresh(event: RefresherCustomEvent | { target: { complete(): unknown } }): void {
    // finally also runs when loading fails, so the refresher is closed in that case too.
    void this.loadData().finally(() => event.target.complete());
  }

  showInfo(): void {
    // A toggle: the requirement starts hidden, the first tap shows it and the next one hides it.
    this.statusInfo = !this.statusInfo;
  }

  @OneTap()
  openDetail(row: SoTruckRow): Promise<void> {
    return this.rootNav.push('TruckDetailPage', { idTruck: row.id_truck });
  }

  /** "Pilih Driver" hands on the sales order as this page holds it then, with the card's truck. */
  @OneTap()
  async showOpsi(event: Event, row: SoTruckRow): Promise<void> {
    // Leaving the menu without a choice ends here, and no page is opened.
    if (!(await this.menu.choose(event, [PILIH_DRIVER]))) return;
    const { noSo, kodeEkspeditur, lineSo } = this;
    await this.rootNav.push('SoDriverPage', { noSo, kodeEkspeditur, lineSo, idTruck: row.id_truck });
  }
}
