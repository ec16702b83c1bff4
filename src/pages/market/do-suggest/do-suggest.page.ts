/*
 * Lists the loads from get_suggest that follow on from the DO given in idDo, each with a chip for
 * its owner. Whoever opens the page sets idDo beforehand, because ngOnInit reads the stored user
 * and starts loading straight away. The inherited list code handles paging and search with the
 * query built here, and a tap leads to the detail of the tapped load.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { RootNav } from '../../../app/root-nav.service';
import { DoCardBasicsComponent } from '../../../components/do-card/do-card-basics.component';
import { DoCardHeadComponent } from '../../../components/do-card/do-card-head.component';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { UserRecord, Wire } from '../../../services/api';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { UserStore } from '../../../services/user-store';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { OwnerBadge, ownerBadge } from '../../../records/booking-rules';
import { openDoDetail } from '../../../services/open-do-detail';
import { OneTap } from '../../../services/one-tap';
import { KurensiPipe } from '../../../components/format/format.pipes';

/** The follow-up loads the server suggests for one posted DO; for looking only. */
@Component({
  selector: 'page-do-suggest',
  templateUrl: './do-suggest.page.html',
  styleUrl: './do-suggest.page.scss',
  providers: [ServiceProvider],
  imports: [KurensiPipe, ListShellComponent, DoCardHeadComponent, DoCardBasicsComponent, IonCardContent, IonChip],
})
export class DoSuggestPage extends PagedSearchList<DeliveryOrderItem> implements OnInit {
  private readonly rootNav = inject(RootNav);
  private readonly store = inject(UserStore);

  protected readonly endpoint = 'get_suggest';

  /** Navigation parameter: the posted DO whose follow-up loads are listed. */
  idDo?: Wire;
  user: UserRecord | null = null;

  ngOnInit(): void {
    // Read before loading starts, so that the user's reference is at hand when the first rows ask
    // for their badge.
    this.user = this.store.read();
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    // The DO id goes along with each page and each search, so both stay within the loads of this
    // one DO.
    return formParams({ id_do: this.idDo, page, cari });
  }

  badge(row: DeliveryOrderItem): OwnerBadge {
    // Without a stored user the reference passed on is undefined, and the badge is then decided
    // from the row alone.
    return ownerBadge(row, this.user?.id_reference);
  }

  @OneTap()
  openDetail(idDo: Wire): Promise<void> {
    return openDoDetail(this.service, this.overlay, this.rootNav, idDo);
  }
}
