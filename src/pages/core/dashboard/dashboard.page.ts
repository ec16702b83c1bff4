import { NgComponentOutlet } from '@angular/common';
import { Component, Type } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { AllOrdersPage } from '../all-orders/all-orders.page';
import { MapsPage } from '../maps/maps.page';

interface DashboardTab {
  key: string;
  title: string;
  /** The tab's page, loaded if need be, when the tab is first chosen. */
  page: () => Type<unknown> | Promise<Type<unknown>>;
}

/**
 * The three dashboard tabs under one tab bar. A tab's page is made when the tab is first
 * chosen and then kept, hidden, for as long as the dashboard lives. Pages opened from a tab
 * go onto the root stack, above the whole dashboard. The stats tab, with its chart library, loads
 * when it is first chosen: most visits never open it.
 */
@Component({
  selector: 'page-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  imports: [IonTabBar, IonTabButton, IonLabel, NgComponentOutlet],
})
export class DashboardPage {
  readonly tab1Root = MapsPage;
  readonly tab2Root = AllOrdersPage;
  readonly tab3Root = () => import('../stats/stats.page').then((m) => m.StatsPage);

  readonly tabs: readonly DashboardTab[] = [
    { key: 'tab1', title: 'MAPS', page: () => this.tab1Root },
    { key: 'tab2', title: 'ALL ORDERS', page: () => this.tab2Root },
    { key: 'tab3', title: 'STATS', page: this.tab3Root },
  ];

  selected = 'tab1';
  /** The tabs whose page has been made, with that page. */
  readonly opened = new Map<string, Type<unknown>>([['tab1', this.tab1Root]]);

  async select(key: string): Promise<void> {
    this.selected = key;
    if (this.opened.has(key)) return;
    const page = await this.tabs.find((tab) => tab.key === key)!.page();
    this.opened.set(key, page);
  }
}
