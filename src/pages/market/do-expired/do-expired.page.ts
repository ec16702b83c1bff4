import { Component, OnInit, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { RootNav } from '../../../app/root-nav.service';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList, rowsOf } from '../../../components/paged-list/paged-search-list';
import { ApiResponse, Wire } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { ServiceProvider } from '../../../services/service.provider';
import { DeliveryOrderDetail } from '../../core/detail-do/delivery-order-detail';
import { DeliveryOrderItem, referensi } from '../delivery-order';

/** The DOs the server reports as expired: for reference only, the one action is the detail. */
@Component({
  selector: 'page-do-expired',
  templateUrl: './do-expired.page.html',
  styleUrl: './do-expired.page.scss',
  providers: [ServiceProvider],
  imports: [ListShellComponent, IonCard, IonCardContent, IonChip, IonGrid, IonRow, IonCol],
})
export class DoExpiredPage extends PagedSearchList<DeliveryOrderItem> implements OnInit {
  protected readonly endpoint = 'get_do_expired';
  protected readonly c = inject(ConstantProvider);
  private readonly rootNav = inject(RootNav);
  protected readonly referensi = referensi;

  ngOnInit(): void {
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    return `page=${page}&cari=${cari}`;
  }

  async openDetail(idDo: Wire): Promise<void> {
    const reply = await this.overlay.withLoading('Mohon Tunggu....', () =>
      this.service.requestGet<ApiResponse<DeliveryOrderDetail[]>>('get_detail_booking', `id_do=${idDo}`),
    );
    if (!reply) return;
    const [first] = rowsOf(reply);
    // DetailDoPage cannot show nothing: without a record there is nothing to open.
    if (!first) {
      void this.overlay.toast('Data DO tidak ditemukan', 2000);
      return;
    }
    await this.rootNav.push('DetailDoPage', { json: first });
  }
}
