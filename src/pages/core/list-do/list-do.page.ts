/*
 * Shows the records of one booking as cards and pushes the detail page for the one tapped. The
 * caller sets json and resi before the page starts; ngOnInit takes the list over into data, and
 * rows turns it into something the template can loop over. The tapped record itself travels on, so
 * the detail needs no second request.
 */
import { Component, OnInit, inject } from '@angular/core';
import { BackButton } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RootNav } from '../../../app/root-nav.service';
import { Wire, listOf } from '../../../services/api';
import { referensi } from '../../../records/delivery-order';
import { DeliveryOrderDetail } from '../../../records/delivery-order-detail';
import { OneTap } from '../../../services/one-tap';
import { ConvertKgPipe, KurensiPipe, TanggalPipe } from '../../../components/format/format.pipes';

/** The DOs of one booking, each card opening the DO's detail. */
@Component({
  selector: 'page-list-do',
  templateUrl: './list-do.page.html',
  styleUrl: './list-do.page.scss',
  imports: [
    ConvertKgPipe,
    KurensiPipe,
    TanggalPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
  ],
})
export class ListDoPage implements OnInit {
  private readonly rootNav = inject(RootNav);

  /** Navigation parameters: the `data` list of get_detail_booking and the booking number. */
  json?: DeliveryOrderDetail[];
  /**
   * Shown as it was handed over; the tests also pass '-' here.
   */
  resi?: Wire;

  data?: DeliveryOrderDetail[];

  /**
   * A template reaches class members, not imports, so the function is exposed as a field.
   */
  protected readonly referensi = referensi;

  /**
   * Runs once, so a list assigned to json later would not be shown.
   */
  ngOnInit(): void {
    this.data = this.json;
  }

  /** A reply without a list gives no cards. */
  get rows(): DeliveryOrderDetail[] {
    return listOf(this.data);
  }

  /**
   * The card and the date button both lead here, and one tap must give a single push. The key json
   * has to match the field that DetailDoPage reads.
   */
  @OneTap()
  showDetail(record: DeliveryOrderDetail): Promise<void> {
    return this.rootNav.push('DetailDoPage', { json: record });
  }
}
