import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiResponse, rowsOf } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { OverlayService } from '../../../services/overlay.service';
import { ServiceProvider } from '../../../services/service.provider';

/** One notification, as get_semua_notif lists it. */
export interface NotificationRecord {
  id?: string;
  status_read?: string;
  judul_id?: string | null;
  judul?: string | null;
  isi_id?: string | null;
  isi?: string | null;
  date_add?: string;
}

/** The notification list: the first page of the transporter's notifications. */
@Component({
  selector: 'page-notif',
  template: `
    <ion-header>
      <ion-toolbar color="dasar">
        <ion-buttons slot="start"><ion-back-button defaultHref="" text=""></ion-back-button></ion-buttons>
        <ion-title>NOTIFIKASI</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of jsonData; track $index) {
          <ion-item class="notif">
            <ion-label class="ion-text-wrap">
              <h2><b>{{ row.judul_id ?? row.judul }}</b></h2>
              <p>{{ row.isi_id ?? row.isi }}</p>
              <p class="caption">{{ c.formatDate(row.date_add) }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  providers: [ServiceProvider],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class NotifPage implements OnInit {
  protected readonly c = inject(ConstantProvider);
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);

  page = 1;
  jsonData: NotificationRecord[] = [];

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.page = 1;
    const reply = await this.overlay.withLoading('Mohon Tunggu....', () =>
      this.service.requestGet<ApiResponse<NotificationRecord[]>>('get_semua_notif', `page=${this.page}`),
    );
    if (!reply) return;
    this.jsonData = rowsOf(reply);
  }
}
