import { Component, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { PopoverController } from '@ionic/angular/popover-controller';
import { CardOptionsButton } from '../../../components/card-options/card-options.button';
import { RootNav } from '../../../app/root-nav.service';
import { DoCardHeadComponent } from '../../../components/do-card/do-card-head.component';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { UserRecord, Wire } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { UserStore } from '../../../services/user-store';
import { openDoDetail } from '../../core/detail-do/open-do-detail';
import { OwnerBadge, ownerBadge } from '../../market/do-suggest/do-suggest.page';
import { FollowUpLoad } from './follow-up-load';
import { SuggestBookingOptionsPopover } from './suggest-booking-options.popover';

/** The DOs the server suggests as further loads for one booking's truck and driver. */
@Component({
  selector: 'page-do-suggest-booking',
  templateUrl: './do-suggest-booking.page.html',
  styleUrl: './do-suggest-booking.page.scss',
  providers: [ServiceProvider],
  imports: [CardOptionsButton, ListShellComponent, DoCardHeadComponent, IonCard, IonChip],
})
export class DoSuggestBookingPage extends PagedSearchList<FollowUpLoad> implements OnInit {
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);
  private readonly store = inject(UserStore);
  private readonly popoverCtrl = inject(PopoverController);

  protected readonly endpoint = 'get_suggest_booking';

  // Navigation parameters.
  idDoMain?: Wire;
  resi?: Wire;

  user: UserRecord | null = null;

  ngOnInit(): void {
    this.user = this.store.read();
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    // The search text comes encoded already.
    return `${formParams({ id_do_main: this.idDoMain, page })}&cari=${cari}`;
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
    const popover = await this.popoverCtrl.create({
      component: SuggestBookingOptionsPopover,
      event,
      componentProps: { json: row, idDoMain: this.idDoMain },
    });
    await popover.present();
  }
}
