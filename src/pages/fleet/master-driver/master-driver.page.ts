import { Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { ServiceProvider } from '../../../services/service.provider';
import { DriverRecord } from '../fleet-records';

/** The company's drivers. */
@Component({
  selector: 'page-master-driver',
  template: `
    <list-shell [list]="this" title="MASTER DRIVER" unit=" Data" [menu]="true" [notif]="true">
      <ion-list>
        @for (row of jsonData; track $index) {
          <ion-item><ion-label>{{ row.nama_driver }}</ion-label></ion-item>
        }
      </ion-list>
    </list-shell>
  `,
  providers: [ServiceProvider],
  imports: [ListShellComponent, IonList, IonItem, IonLabel],
})
export class MasterDriverPage extends PagedSearchList<DriverRecord> {
  protected readonly endpoint = 'get_driver';

  ngOnInit(): void {
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    return `page=${page}&cari=${cari}`;
  }
}
