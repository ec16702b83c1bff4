import { NgComponentOutlet } from '@angular/common';
import { Component, Type } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { AllOrdersPage } from '../all-orders/all-orders.page';
import { MapsPage } from '../maps/maps.page';
import { StatsPage } from '../stats/stats.page';

interface DashboardTab {
  key: string;
  title: string;
  root: Type<unknown>;
}

/**
 * The three dashboard tabs under one tab bar. A tab's page is made when the tab is first
 * chosen and then kept, hidden, for as long as the dashboard lives. Pages opened from a tab
 * go onto the root stack, above the whole dashboard.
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
  readonly tab3Root = StatsPage;

  readonly tabs: readonly DashboardTab[] = [
    { key: 'tab1', title: 'MAPS', root: this.tab1Root },
    { key: 'tab2', title: 'ALL ORDERS', root: this.tab2Root },
    { key: 'tab3', title: 'STATS', root: this.tab3Root },
  ];

  selected = 'tab1';
  /** The tabs whose page has been made. */
  readonly opened = new Set<string>([this.selected]);

  select(key: string): void {
    this.opened.add(key);
    this.selected = key;
  }
}
