import { Component, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cart, chatbubbleEllipses, notifications } from 'ionicons/icons';
import { RootNav } from '../../app/root-nav.service';
import { ApiResponse, RequestFailure, Wire } from '../../services/api';
import { ServiceProvider } from '../../services/service.provider';
import { OneTap } from '../../services/one-tap';
import { headerCounts } from './header-counts';

export interface TotalCartReply extends ApiResponse {
  total?: Wire;
  notif?: Wire;
}

/** A count as the server sends it (number or digit text); anything else is no count. */
export function isPositiveCount(value: Wire): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) > 0;
}

/**
 * The messages, notifications and cart buttons of a page header. The two counters are held once
 * for the whole app; every new widget refreshes them with the credentials of its page.
 */
@Component({
  selector: 'my-notif',
  templateUrl: './my-notif.component.html',
  styleUrl: './my-notif.component.scss',
  imports: [IonButton, IonIcon, IonBadge],
})
export class MyNotifComponent implements OnInit {
  static get jmlNotif(): Wire {
    return headerCounts.notif;
  }
  static set jmlNotif(value: Wire) {
    headerCounts.notif = value;
  }
  static get jmlCart(): Wire {
    return headerCounts.cart;
  }
  static set jmlCart(value: Wire) {
    headerCounts.cart = value;
  }

  private readonly service = inject(ServiceProvider);
  private readonly rootNav = inject(RootNav);

  constructor() {
    addIcons({ chatbubbleEllipses, notifications, cart });
  }

  get getNotif(): Wire {
    return MyNotifComponent.jmlNotif;
  }

  get getCart(): Wire {
    return MyNotifComponent.jmlCart;
  }

  readonly positive = isPositiveCount;

  ngOnInit(): void {
    void this.hitungCart();
  }

  async hitungCart(): Promise<void> {
    await refreshCounters(this.service);
  }

  @OneTap()
  bukaPesan(): Promise<void> {
    return this.rootNav.push('PesanPage');
  }

  @OneTap()
  bukaNotif(): Promise<void> {
    return this.rootNav.push('NotifPage');
  }

  @OneTap()
  bukaCart(): Promise<void> {
    return this.rootNav.push('CartPage');
  }
}

/** Sets both shared counters from get_total_cart; a failed refresh leaves them as they were. */
export async function refreshCounters(service: ServiceProvider): Promise<TotalCartReply | undefined> {
  try {
    const reply = await service.requestGet<TotalCartReply>('get_total_cart', '');
    MyNotifComponent.jmlCart = reply.total;
    MyNotifComponent.jmlNotif = reply.notif;
    return reply;
  } catch (error) {
    if (!(error instanceof RequestFailure)) throw error;
    return undefined;
  }
}
