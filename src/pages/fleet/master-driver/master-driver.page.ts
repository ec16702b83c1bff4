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
import { DriverRecord } from '../fleet-records';

/** The company's drivers, first page. */
@Component({
  selector: 'page-master-driver',
  template: `
    <ion-header>
      <ion-toolbar color="dasar">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>MASTER DRIVER</ion-title>
        <ion-buttons slot="end"><my-notif></my-notif></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-item-divider color="light"><ion-label class="total">{{ total }} Data</ion-label></ion-item-divider>
      <ion-list>
        @for (row of jsonData; track $index) {
          <ion-item><ion-label>{{ row.nama_driver }}</ion-label></ion-item>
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
export class MasterDriverPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);

  page?: number;
  strCari = '';
  jsonData?: DriverRecord[];
  total?: Wire;

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.page = 1;
    const reply = await this.overlay.withLoading('Mohon Tunggu....', () =>
      this.service.requestGet<ApiResponse<DriverRecord[]>>(
        'get_driver',
        `page=${this.page}&cari=${encodeURIComponent(this.strCari)}`,
      ),
    );
    if (!reply) return;
    this.jsonData = rowsOf(reply);
    this.total = reply.total_row;
  }
}
