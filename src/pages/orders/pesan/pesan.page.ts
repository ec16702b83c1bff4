import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiResponse, rowsOf } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { OverlayService } from '../../../services/overlay.service';
import { ServiceProvider } from '../../../services/service.provider';

/** One message of the inbox, as get_semua_pesan lists it. */
export interface InboxMessage {
  id_do_main?: string;
  resi?: string;
  nama_user?: string;
  /** "<br />" stands for a line break. */
  isi?: string;
  date_add?: string;
}

/** The message inbox: the first page of the transporter's chat messages. */
@Component({
  selector: 'page-pesan',
  template: `
    <ion-header>
      <ion-toolbar color="dasar">
        <ion-buttons slot="start"><ion-back-button defaultHref="" text=""></ion-back-button></ion-buttons>
        <ion-title>PESAN</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of jsonData; track $index) {
          <ion-item class="pesan">
            <ion-label>
              <h2><b>{{ row.resi }}</b></h2>
              <p>{{ row.nama_user }} : <span [innerHTML]="row.isi ?? ''"></span></p>
            </ion-label>
            <ion-note slot="end">{{ c.tanggal(row.date_add) }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  providers: [ServiceProvider],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote],
})
export class PesanPage implements OnInit {
  protected readonly c = inject(ConstantProvider);
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);

  page = 1;
  jsonData: InboxMessage[] = [];

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.page = 1;
    const reply = await this.overlay.withLoading('Mohon Tunggu....', () =>
      this.service.requestGet<ApiResponse<InboxMessage[]>>('get_semua_pesan', `page=${this.page}`),
    );
    if (!reply) return;
    this.jsonData = rowsOf(reply);
  }
}
