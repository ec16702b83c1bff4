import { Component, OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MyNotifComponent } from '../../../components/my-notif/my-notif.component';
import { rowsOf } from '../../../components/paged-list/paged-search-list';
import { ApiResponse, Wire } from '../../../services/api';
import { OverlayService } from '../../../services/overlay.service';
import { ServiceProvider } from '../../../services/service.provider';

/** One billing document, the fields shown here. */
export interface BillingDocument {
  id_dokumen: Wire;
  no_invoice?: Wire;
  nama_originator?: Wire;
}

/** The transporter's billing documents, first page. */
@Component({
  selector: 'app-document',
  template: `
    <ion-header>
      <ion-toolbar color="dasar">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>DOCUMENT</ion-title>
        <ion-buttons slot="end"><my-notif></my-notif></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-item-divider color="light"><ion-label class="total">{{ totalData }} Data</ion-label></ion-item-divider>
      <ion-list>
        @for (row of jsonData; track $index) {
          <ion-item><ion-label>{{ row.no_invoice }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  providers: [ServiceProvider],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonItemDivider,
    IonLabel,
    IonList,
    IonItem,
    MyNotifComponent,
  ],
})
export class DocumentPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);

  page?: number;
  strCari = '';
  filterOriginator = '';
  filterTanggalDari = '';
  filterTanggalKe = '';
  jsonTemp?: ApiResponse<BillingDocument[]>;
  jsonData?: BillingDocument[];
  totalData?: Wire;

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.page = 1;
    const e = encodeURIComponent;
    const params =
      `page=${this.page}&cari=${e(this.strCari)}&id_originator=${e(this.filterOriginator)}` +
      `&date_from=${e(this.filterTanggalDari)}&date_to=${e(this.filterTanggalKe)}`;
    const reply = await this.overlay.withLoading('Mohon Tunggu....', () =>
      this.service.requestGet<ApiResponse<BillingDocument[]>>('get_document', params),
    );
    if (!reply) return;
    this.jsonTemp = reply;
    this.jsonData = rowsOf(reply);
    this.totalData = reply.total_row;
  }
}
