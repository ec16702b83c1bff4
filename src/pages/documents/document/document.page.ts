import { Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ListShellComponent } from '../../../components/paged-list/list-shell.component';
import { PagedSearchList } from '../../../components/paged-list/paged-search-list';
import { Wire } from '../../../services/api';
import { ServiceProvider } from '../../../services/service.provider';

/** One billing document, the fields shown here. */
export interface BillingDocument {
  id_dokumen: Wire;
  no_invoice?: Wire;
  nama_originator?: Wire;
}

/** The transporter's billing documents. */
@Component({
  selector: 'app-document',
  template: `
    <list-shell [list]="this" title="DOCUMENT" unit=" Data" [menu]="true" [notif]="true">
      <ion-list>
        @for (row of jsonData; track $index) {
          <ion-item><ion-label>{{ row.no_invoice }}</ion-label></ion-item>
        }
      </ion-list>
    </list-shell>
  `,
  providers: [ServiceProvider],
  imports: [ListShellComponent, IonList, IonItem, IonLabel],
})
export class DocumentPage extends PagedSearchList<BillingDocument> {
  protected readonly endpoint = 'get_document';

  filterOriginator = '';
  filterTanggalDari = '';
  filterTanggalKe = '';

  ngOnInit(): void {
    void this.loadData();
  }

  protected params(page: number, cari: string): string {
    const e = encodeURIComponent;
    return (
      `page=${page}&cari=${cari}&id_originator=${e(this.filterOriginator)}` +
      `&date_from=${e(this.filterTanggalDari)}&date_to=${e(this.filterTanggalKe)}`
    );
  }
}
