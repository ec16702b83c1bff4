import { Component, Input, ViewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { BackButton } from '../back-button/back-button';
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

/** What the header's search pieces need of a page. */
export interface SearchablePage {
  pencarian: boolean;
  searchBarFilter?: string;
  showCari(): void;
  search(event: SearchbarCustomEvent | { detail: { value?: string | null } }): void;
  onCancel(): void;
}

/** The header's search button, shown while the page is not searching; a tap opens the search bar. */
@Component({
  selector: 'search-toggle-button',
  template: `
    @if (!list.pencarian) {
      <ion-button aria-label="Cari" (click)="list.showCari()">
        <ion-icon aria-hidden="true" slot="icon-only" name="search"></ion-icon>
      </ion-button>
    }
  `,
  host: { style: 'display: contents' },
  imports: [IonButton, IonIcon],
})
export class SearchToggleButton {
  @Input({ required: true }) list!: Pick<SearchablePage, 'pencarian' | 'showCari'>;

  constructor() {
    addIcons({ search });
  }
}

/**
 * The search bar in a page's header: it reports the text 1000 ms after the last keystroke, shows
 * the page's last search text again when reopened, and its cancel closes it.
 */
@Component({
  selector: 'header-search-bar',
  template: `
    <ion-searchbar
      [value]="list.searchBarFilter ?? ''"
      placeholder="Cari"
      [debounce]="1000"
      showCancelButton="always"
      (ionInput)="list.search($event)"
      (ionCancel)="list.onCancel()"
    ></ion-searchbar>
  `,
  host: { style: 'display: contents' },
  imports: [IonSearchbar],
})
export class HeaderSearchBar {
  @Input({ required: true }) list!: Pick<SearchablePage, 'searchBarFilter' | 'search' | 'onCancel'>;
}

/** The further-pages area after a list's last row: reaching it asks the page for its next page. */
@Component({
  selector: 'load-more-scroll',
  template: `
    <ion-infinite-scroll [disabled]="disabled" (ionInfinite)="list.loadMore($event)">
      <ion-infinite-scroll-content
        loadingSpinner="crescent"
        loadingText="Memuat lebih banyak data..."
      ></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  host: { style: 'display: contents' },
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
})
export class LoadMoreScroll {
  @Input({ required: true }) list!: { loadMore(event: InfiniteScrollCustomEvent): unknown };
  @Input() disabled = false;
}

/**
 * The frame of a list page: header with title, search bar and header widget, pull-to-refresh,
 * the divider with the total, the page's own cards (projected) and the infinite scroll.
 */
@Component({
  selector: 'list-shell',
  templateUrl: './list-shell.component.html',
  // "title" is also an HTML attribute: kept on the host it would show as a tooltip over the whole page.
  host: { '[attr.title]': 'null', style: 'display: contents' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    BackButton,
    IonTitle,
    SearchToggleButton,
    HeaderSearchBar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItemDivider,
    IonLabel,
    LoadMoreScroll,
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
  /** Lists without a total (the inbox, the notifications) show no divider. */
  @Input() divider = true;
  /** The count shown in the divider; the list's total by default. */
  @Input() count?: unknown;

  /** The widget shown now; a new one comes each time the search bar closes. */
  @ViewChild(MyNotifComponent) set widget(widget: MyNotifComponent | undefined) {
    this.list.myNotifCtrl = widget ?? null;
  }

  get shownCount(): unknown {
    return this.count === undefined ? this.list.totalData : this.count;
  }
}
