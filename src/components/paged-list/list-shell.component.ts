import { Component, Input, ViewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { MyNotifComponent } from '../my-notif/my-notif.component';
import { PagedSearchList } from './paged-search-list';

/**
 * The frame of a list page: header with title, search bar and header widget, pull-to-refresh,
 * the divider with the total, the page's own cards (projected) and the infinite scroll.
 */
@Component({
  selector: 'list-shell',
  templateUrl: './list-shell.component.html',
  styles: ':host { display: contents; }',
  // "title" is also an HTML attribute: kept on the host it would show as a tooltip over the whole page.
  host: { '[attr.title]': 'null' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItemDivider,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MyNotifComponent,
  ],
})
export class ListShellComponent {
  @Input({ required: true }) list!: PagedSearchList<unknown>;
  @Input({ required: true }) title!: string;
  /** The word after the total in the divider, " Order" or " Data". */
  @Input() unit = ' Order';
  /** Root pages carry the side-menu button, pushed ones the back arrow. */
  @Input() menu = false;
  @Input() notif = false;
  @Input() searchable = true;
  @Input() paged = true;
  /** The count shown in the divider; the list's total by default. */
  @Input() count?: unknown;

  /** The widget shown now; a new one comes each time the search bar closes. */
  @ViewChild(MyNotifComponent) set widget(widget: MyNotifComponent | undefined) {
    this.list.myNotifCtrl = widget ?? null;
  }

  constructor() {
    addIcons({ search });
  }

  get shownCount(): unknown {
    return this.count === undefined ? this.list.totalData : this.count;
  }
}
