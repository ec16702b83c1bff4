import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { ServiceProvider } from '../../../services/service.provider';

@Component({
  selector: 'page-do-posted',
  template: `
    <ion-header>
      <ion-toolbar color="dasar">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>DO POSTED</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  providers: [ServiceProvider],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class DoPostedPage {}
