import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { ConstantProvider } from '../../../services/constant.provider';
import { ServiceProvider } from '../../../services/service.provider';
import { BookingRecord } from './booking-record';

/** The statuses listed at first: every booking that is not cancelled. */
export const DEFAULT_STATUS = ['-2', '1', '2', '3', '4', '5', '6'];

/** The transporter's booked orders. */
@Component({
  selector: 'page-do-my',
  templateUrl: './do-my.page.html',
  styleUrl: './do-my.page.scss',
  providers: [ServiceProvider],
  imports: [ListShellComponent, IonCard, IonGrid, IonRow, IonCol],
})
export class DoMyPage extends PagedSearchList<BookingRecord> {
  protected readonly endpoint = 'get_my_do';
  private readonly c = inject(ConstantProvider);

  arrFilter: string[] = [...DEFAULT_STATUS];

  ngOnInit(): void {
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    return `page=${page}&cari=${cari}&status=${encodeURIComponent(this.c.arrayToStr(this.arrFilter, ','))}`;
  }
}
