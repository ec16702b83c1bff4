import { Component, OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MyNotifComponent } from '../../../components/my-notif/my-notif.component';
import { ApiResponse, rowsOf, Wire } from '../../../services/api';
import { OverlayService } from '../../../services/overlay.service';
import { ServiceProvider } from '../../../services/service.provider';

/** One entry of the district list. */
export interface District {
  KD_DISTRIK: Wire;
  NM_DISTRIK?: Wire;
}

/** The shipper's sales orders by district; the list stays empty until a district is chosen. */
@Component({
  selector: 'page-do-so',
  template: `
    <ion-header>
      <ion-toolbar color="dasar">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>SALES ORDER</ion-title>
        <ion-buttons slot="end"><my-notif></my-notif></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list></ion-list>
    </ion-content>
  `,
  providers: [ServiceProvider],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, MyNotifComponent],
})
export class DoSoPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);

  jsonDistrik?: District[];
  arrFilter = '';
  jsonData: unknown[] = [];

  ngOnInit(): void {
    void this.loadDistrik();
  }

  async loadDistrik(): Promise<void> {
    const reply = await this.overlay.withLoading('Mohon Tunggu....', () =>
      this.service.requestGet<ApiResponse<District[]>>('get_so_distrik', ''),
    );
    if (!reply) return;
    this.jsonDistrik = rowsOf(reply);
  }
}
