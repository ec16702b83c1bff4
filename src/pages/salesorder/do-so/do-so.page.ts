/*
 * Lets the user pick a district, loads that district's orders in one request and offers a booking
 * for those that allow it. The alert in showFilter writes the chosen code to arrFilter, loadData
 * reads it and stores the reply in jsonDataAll, and jsonData holds the part that is drawn.
 * Searches start from jsonDataAll, so narrowing the list loses nothing. The inherited loading,
 * refreshing and searching are overridden, since this list has no pages.
 */
import { Component, OnInit, inject } from '@angular/core';
import { CardOptionsButton } from '../../../components/card-options/card-options.button';
import type { RefresherCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, send } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenu, CardMenuItem } from '../../../components/card-menu/card-menu';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { ApiResponse, rowsOf } from '../../../services/api';
import { LoadOnce, dataList, replyList } from '../../../services/load-once';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { District, SalesOrder, SoChoice, searchSo, soBookable, soTersedia } from '../sales-order';
import { WAIT_TEXT } from '../../../services/wait-text';

/** Offered only for a line this transporter may book itself; otherwise the menu opens empty. */
const BOOKING: CardMenuItem = { label: 'Booking', icon: 'send' };

export const NO_DISTRICT_TEXT = 'Pilih salah satu distrik terlebih dahulu!';

/**
 * The shipper's sales orders of one district. The whole district comes in one reply and is
 * searched on the phone; nothing is asked for until a district is chosen.
 */
@Component({
  selector: 'page-do-so',
  templateUrl: './do-so.page.html',
  styles: '.legend { padding: 8px 12px; font-size: 13px; } .legend div { margin: 4px 0; }',
  providers: [ServiceProvider],
  imports: [CardOptionsButton, ListShellComponent, IonChip, IonBadge, IonButton, IonIcon],
})
export class DoSoPage extends PagedSearchList<SalesOrder> implements OnInit {
  protected readonly endpoint = 'get_so';
  protected readonly c = inject(ConstantProvider);
  private readonly menu = inject(CardMenu);
  private readonly rootNav = inject(RootNav);
  protected readonly soTersedia = soTersedia;

  /** Asked for once; after a failed load the next FILTER asks again. */
  private readonly districts = new LoadOnce(
    replyList(
      this.overlay,
      WAIT_TEXT,
      () => this.service.requestGet<ApiResponse<District[]>>('get_so_distrik', ''),
      (reply) => dataList<District>(reply),
    ),
  );
  /**
   * Empty until a district is chosen. The code is kept as text, so showFilter can compare it with
   * String(KD_DISTRIK) even when the server sends a number.
   */
  arrFilter = '';
  /**
   * After a load, or once the search text is emptied, this and jsonData are the same array, so a
   * change made in place to one would show in the other.
   */
  jsonDataAll: SalesOrder[] = [];
  override jsonData: SalesOrder[] = [];
  statusInfo = false;

  constructor() {
    super();
    // ion-icon finds icons by registered name; "send" is the one the Booking item refers to.
    addIcons({ arrowUp, arrowDown, send });
  }

  ngOnInit(): void {
    // Loads the districts only; the orders wait for a choice in showFilter.
    void this.loadDistrik();
  }

  get jsonDistrik(): District[] | undefined {
    return this.districts.current;
  }

  async loadDistrik(): Promise<void> {
    await this.districts.get();
  }

  /** The chosen district's whole list; the search text stays but applies from the next input on. */
  override async loadData(refresher?: { target: { complete(): unknown } }): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestGet<ApiResponse<SalesOrder[]>>(this.endpoint, formParams({ kd_distrik: this.arrFilter })),
    );
    // Comes before the check of the reply, so the refresher also closes when the load brought
    // nothing.
    void refresher?.target.complete();
    // Without a reply both lists keep their earlier orders.
    if (!reply) return;
    this.jsonDataAll = rowsOf(reply);
    this.jsonData = this.jsonDataAll;
  }

  /**
   * Stays empty because loadData builds its own query from arrFilter.
   */
  protected params(): string {
    return '';
  }

  /** The refresher closes when the reply comes. */
  override doRefresh(event: RefresherCustomEvent | { target: { complete(): unknown } }): void {
    void this.loadData(event);
  }

  override search(event: SearchbarCustomEvent | { detail: { value?: string | null } }): void {
    // Input that arrives while the search is closed is dropped, so closing the bar does not undo
    // the last result.
    if (!this.pencarian) return;
    const value = event.detail.value ?? '';
    this.searchBarFilter = value;
    this.strCari = value;
    if (value) {
      this.aksiCari();
    } else {
      this.jsonData = this.jsonDataAll;
    }
  }

  /**
   * Searches the whole list, not the one shown: after "12.5" is shortened to "12", orders hidden
   * before can come back.
   */
  aksiCari(): void {
    this.jsonData = searchSo(this.jsonDataAll, this.strCari);
  }

  showInfo(): void {
    this.statusInfo = !this.statusInfo;
  }

  @OneTap()
  async showFilter(): Promise<void> {
    // Gives the list already held, waits for a load under way, or starts a new one after a
    // failure.
    const districts = await this.districts.get();
    // Only a failed load stops here. An empty array is truthy, so it opens an alert without
    // choices.
    if (!districts) return;
    await this.overlay.alert({
      header: 'Pilih Distrik',
      inputs: districts.map((district) => ({
        type: 'radio' as const,
        label: String(district.NM_DISTRIK ?? ''),
        value: district.KD_DISTRIK,
        checked: this.arrFilter !== '' && String(district.KD_DISTRIK) === this.arrFilter,
      })),
      buttons: [
        { text: 'Tutup', role: 'cancel' },
        {
          text: 'Filter',
          // Ionic passes the value of the picked radio button, or undefined if there is none. An
          // alert stays open only if its handler returns false, so it closes in both cases here.
          handler: (value: unknown) => {
            if (value === undefined || value === null) {
              void this.overlay.toast(NO_DISTRICT_TEXT, 2000);
              return;
            }
            // Must be set before loadData, which reads it for the request.
            this.arrFilter = String(value);
            void this.loadData();
          },
        },
      ],
    });
  }

  @OneTap()
  async showOpsi(event: Event, so: SalesOrder): Promise<void> {
    // The menu holds at most one item, so a truthy answer can only mean Booking; closing the menu
    // without a choice ends here.
    if (!(await this.menu.choose(event, soBookable(so) ? [BOOKING] : []))) return;
    // For the order 1200450 this passes noSo "1200450", kodeEkspeditur "TRP007" and lineSo "10" to
    // the truck page.
    const choice: SoChoice = { noSo: so.NO_SO, kodeEkspeditur: so.KD_EXPEDITUR, lineSo: so.LINE_SO };
    await this.rootNav.push('SoTruckPage', { ...choice });
  }
}
