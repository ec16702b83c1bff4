/*
 * Shows the delivery orders from get_do_posted as a paged, searchable list and leads from a row to
 * its detail, its follow-up loads or an options menu. The inherited list code gets its endpoint
 * and query from this class, and ngOnInit starts the first load. The detail and the follow-up
 * loads need only the DO id, while the menu receives the whole row.
 */
import { Component, OnInit, inject } from '@angular/core';
import { CardOptionsButton } from '../../../components/card-options/card-options.button';
import { IonChip } from '@ionic/angular/ion-chip';
import { RootNav } from '../../../app/root-nav.service';
import { CardMenu } from '../../../components/card-menu/card-menu';
import { DoCardHeadComponent } from '../../../components/do-card/do-card-head.component';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { Wire } from '../../../services/api';
import { ServiceProvider } from '../../../services/service.provider';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { DoPostedOptionsPopover } from './do-posted-options.popover';
import { openDoDetail } from '../../../services/open-do-detail';
import { OneTap } from '../../../services/one-tap';
import { ConvertKgPipe, KurensiPipe, SecondToTimePipe } from '../../../components/format/format.pipes';
import { formParams } from '../../../services/query';

/** A DO offers follow-up loads when its count of them is above 0. */
export function adaSuggest(row: DeliveryOrderItem): boolean {
  // Number() accepts a count sent as text or as a number: '2' gives 2 and true. A missing count
  // gives NaN, and null gives 0; neither is above 0, so both mean no offer.
  return Number(row.total_suggest) > 0;
}

@Component({
  selector: 'page-do-posted',
  templateUrl: './do-posted.page.html',
  styleUrl: './do-posted.page.scss',
  providers: [ServiceProvider],
  imports: [
    CardOptionsButton,
    ConvertKgPipe,
    KurensiPipe,
    SecondToTimePipe,
    ListShellComponent,
    DoCardHeadComponent,
    IonChip,
  ],
})
export class DoPostedPage extends PagedSearchList<DeliveryOrderItem> implements OnInit {
  protected readonly endpoint = 'get_do_posted';
  private readonly rootNav = inject(RootNav);
  private readonly menu = inject(CardMenu);

  /**
   * A template reaches only members of its component, so the imported function is exposed here.
   */
  protected readonly adaSuggest = adaSuggest;

  ngOnInit(): void {
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    return formParams({ page, cari });
  }

  /** A missing truck type shows "-"; an empty one stays empty. */
  protected tipeTruck(row: DeliveryOrderItem): Wire {
    return row.nama_tipe === undefined || row.nama_tipe === null ? '-' : row.nama_tipe;
  }

  @OneTap()
  openDetail(idDo: Wire): Promise<void> {
    return openDoDetail(this.service, this.overlay, this.rootNav, idDo);
  }

  @OneTap()
  openSuggest(idDo: Wire): Promise<void> {
    return this.rootNav.push('DoSuggestPage', { idDo });
  }

  @OneTap()
  async showOpsi(event: Event, row: DeliveryOrderItem): Promise<void> {
    // The popover works on the row object itself and gets this page along with it, so what it does
    // can act on the list behind it.
    await this.menu.open(event, DoPostedOptionsPopover, { json: row, parentPage: this, notif: this.myNotifCtrl });
  }
}
