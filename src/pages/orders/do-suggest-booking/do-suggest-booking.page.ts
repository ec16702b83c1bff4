/*
 * Lists the loads that can follow one booking and lets the user open a load's details or book it.
 * The booking's id comes in as a navigation parameter and goes into every list query, and later on
 * to the booking page together with the chosen row. PagedSearchList does the loading and paging,
 * using the endpoint and params() given here. The id must be set before ngOnInit, which starts the
 * first load.
 */
import { Component, OnInit, inject } from '@angular/core';
import { CardOptionsButton } from '../../../components/card-options/card-options.button';
import { IonChip } from '@ionic/angular/ion-chip';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenu, CardMenuItem } from '../../../components/card-menu/card-menu';
import { DoCardHeadComponent } from '../../../components/do-card/do-card-head.component';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { UserRecord, Wire } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { UserStore } from '../../../services/user-store';
import { openDoDetail } from '../../../services/open-do-detail';
import { OwnerBadge, ownerBadge } from '../../../records/booking-rules';
import { FollowUpLoad } from '../../../records/follow-up-load';

/** The one option of a follow-up load: book it with the booking's own truck and driver. */
const BOOKING: CardMenuItem = { label: 'Booking', icon: 'arrow-forward' };

/** The DOs the server suggests as further loads for one booking's truck and driver. */
@Component({
  selector: 'page-do-suggest-booking',
  templateUrl: './do-suggest-booking.page.html',
  styleUrl: './do-suggest-booking.page.scss',
  providers: [ServiceProvider],
  imports: [CardOptionsButton, ListShellComponent, DoCardHeadComponent, IonChip],
})
export class DoSuggestBookingPage extends PagedSearchList<FollowUpLoad> implements OnInit {
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);
  private readonly store = inject(UserStore);
  private readonly menu = inject(CardMenu);

  protected readonly endpoint = 'get_suggest_booking';

  // Navigation parameters.
  idDoMain?: Wire;
  resi?: Wire;

  user: UserRecord | null = null;

  constructor() {
    super();
    // Ionicons finds an icon by name only once it is registered, and the menu option refers to
    // 'arrow-forward' by name.
    addIcons({ arrowForward });
  }

  ngOnInit(): void {
    // The user is read once, before the load. Without a stored user, badge() passes an undefined
    // reference on.
    this.user = this.store.read();
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    // The search text comes encoded already.
    return formParams({ id_do_main: this.idDoMain, page, cari });
  }

  badge(row: FollowUpLoad): OwnerBadge {
    return ownerBadge(row, this.user?.id_reference);
  }

  @OneTap()
  openDetail(idDo: Wire): Promise<void> {
    return openDoDetail(this.service, this.overlay, this.rootNav, idDo);
  }

  @OneTap()
  async showOpsi(event: Event, row: FollowUpLoad): Promise<void> {
    // Leaving the menu without a choice ends here and nothing is pushed. The menu has a single
    // option, so any choice means booking.
    if (!(await this.menu.choose(event, [BOOKING]))) return;
    // The row goes along as the same object that the list holds.
    await this.rootNav.push('NextOrderBookingPage', { jsonDo: row, idDoMain: this.idDoMain });
  }
}
