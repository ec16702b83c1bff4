/*
 * Fetches all dashboard counts in one request and draws them as three bar charts on canvases of
 * the template. getInitData keeps the parts of the reply in fields, turns booking and order counts
 * into labels and values and hands these to Cart. The truck chart takes its counts from
 * jsonTruckDriver instead, so that field must be set before Cart runs. Old charts are destroyed
 * before new ones are drawn, and again when the page goes away.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Tooltip } from 'chart.js';
import { MyNotifComponent } from '../../../components/my-notif/my-notif.component';
import { Wire } from '../../../services/api';
import { OverlayService } from '../../../services/overlay.service';
import { ServiceProvider } from '../../../services/service.provider';
import {
  Counts,
  DashboardChartData,
  TruckDriverCounts,
  countsChart,
  labelsAndCounts,
  truckDriverChart,
} from './chart-data';

// Chart.js only knows the parts registered with it: without the controller, the bar element or
// either scale, creating these charts would throw. Legend and Tooltip are plugins and would merely
// not appear.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

const REFRESH_CLOSE_MS = 2000;

/** The "STATS" tab: bookings, DOs, and free or travelling trucks and drivers, as bar charts. */
@Component({
  selector: 'page-stats',
  templateUrl: './stats.page.html',
  styleUrl: './stats.page.scss',
  providers: [ServiceProvider],
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    MyNotifComponent,
  ],
})
export class StatsPage implements OnInit, OnDestroy {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);

  /**
   * Static queries are resolved before ngOnInit, so the canvases must stand outside conditional
   * blocks in the template.
   */
  @ViewChild('barCanvas', { static: true }) barCanvas!: ElementRef<HTMLCanvasElement>;
  @ViewChild('doCanvas', { static: true }) doCanvas!: ElementRef<HTMLCanvasElement>;
  @ViewChild('truckCanvas', { static: true }) truckCanvas!: ElementRef<HTMLCanvasElement>;

  jsonData?: DashboardChartData;
  data?: { booking?: Counts; do?: Counts };
  jsonTruckDriver?: TruckDriverCounts;
  bookingChart?: Chart<'bar', number[], string>;
  orderChart?: Chart<'bar', number[], string>;
  truckDriverChart?: Chart<'bar', number[], string>;

  ngOnInit(): void {
    void this.getInitData();
  }

  ngOnDestroy(): void {
    this.destroyCharts();
  }

  async getInitData(): Promise<void> {
    const reply = await this.overlay.withLoading('Loading', () =>
      this.service.requestGet<DashboardChartData>('dash_data_chart', ''),
    );
    // Leaves before any field or chart is touched, so a failed load keeps the previous charts.
    if (!reply) return;
    this.jsonData = reply;
    this.data = reply.data;
    this.jsonTruckDriver = reply.truck_driver;
    // A missing part becomes empty lists, and its chart is drawn without bars.
    const booking = labelsAndCounts(this.data?.booking);
    const order = labelsAndCounts(this.data?.do);
    this.Cart(booking.labels, booking.counts, order.labels, order.counts);
  }

  doRefresh(event: RefresherCustomEvent | { target: { complete(): unknown } }): void {
    void this.getInitData();
    // The timer runs apart from the request: the refresher closes after two seconds even if the
    // reply is still awaited, and the loading overlay then shows the progress alone.
    setTimeout(() => void event.target.complete(), REFRESH_CLOSE_MS);
  }

  /** Draws the three charts afresh, in place of the ones shown before. */
  Cart(bookingLabels: string[], bookingCounts: Wire[], doLabels: string[], doCounts: Wire[]): void {
    // Has to come first, because Chart.js throws when a canvas that still holds a chart is given a
    // new one.
    this.destroyCharts();
    // The final false lets the y axis start near the smallest count; the order chart passes true
    // and starts at zero.
    this.bookingChart = new Chart(
      this.barCanvas.nativeElement,
      countsChart('Booking', { labels: bookingLabels, counts: bookingCounts }, false),
    );
    this.orderChart = new Chart(
      this.doCanvas.nativeElement,
      countsChart('Order', { labels: doLabels, counts: doCounts }, true),
    );
    this.truckDriverChart = new Chart(this.truckCanvas.nativeElement, truckDriverChart(this.jsonTruckDriver));
  }

  private destroyCharts(): void {
    // The optional calls cover a page that is left before its first reply, when no chart exists
    // yet.
    this.bookingChart?.destroy();
    this.orderChart?.destroy();
    this.truckDriverChart?.destroy();
  }
}
