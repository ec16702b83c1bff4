/*
 * Shows the delivery orders reported as expired, as a searchable list loaded page by page.
 * Initialisation starts the first load, and the inherited list code builds its query from the
 * endpoint and params given here. Tapping an order fetches its detail through the shared
 * openDoDetail helper, which pushes the detail page if a record comes back.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { RootNav } from '../../../app/root-nav.service';
import { DoCardBasicsComponent } from '../../../components/do-card/do-card-basics.component';
import { DoCardHeadComponent } from '../../../components/do-card/do-card-head.component';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { Wire } from '../../../services/api';
import { ServiceProvider } from '../../../services/service.provider';
import { DeliveryOrderItem } from '../../../records/delivery-order';
import { openDoDetail } from '../../../services/open-do-detail';
import { OneTap } from '../../../services/one-tap';
import { formParams } from '../../../services/query';

/** The DOs the server reports as expired: for reference only, the one action is the detail. */
@Component({
  selector: 'page-do-expired',
  templateUrl: './do-expired.page.html',
  providers: [ServiceProvider],
  imports: [ListShellComponent, DoCardHeadComponent, DoCardBasicsComponent, IonCardContent],
})
export class DoExpiredPage extends PagedSearchList<DeliveryOrderItem> implements OnInit {
  protected readonly endpoint = 'get_do_expired';
  private readonly rootNav = inject(RootNav);

  ngOnInit(): void {
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    // No order or truck narrows this list; page and search text are the whole query.
    return formParams({ page, cari });
  }

  @OneTap()
  openDetail(idDo: Wire): Promise<void> {
    // The helper gets this page's own service, overlay and navigator, so it holds no state itself.
    return openDoDetail(this.service, this.overlay, this.rootNav, idDo);
  }
}
