/*
 * Loads booking rows, puts a marker for each on a map and keeps one of them as the chosen booking,
 * whose details the template shows. Loading runs in a fixed order: the rows, the map, the choice
 * of the first row, then the markers, which need both rows and map. jsonDetail links the parts:
 * loading and marker taps set it, and LoadDetail reads it to fetch that booking's delivery orders
 * and open the list page. Without a map the marker steps return early, while the choice and the
 * detail request still work.
 */
import { Component, ElementRef, NgZone, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { RootNav } from '../../../app/root-nav.service';
import { MyNotifComponent } from '../../../components/my-notif/my-notif.component';
import { LatLng, MapMarker, MapView, MapsService, latLng } from '../../../platform/maps.service';
import { escapeHtml } from '../../../services/escape-html';
import { ApiResponse, rowsOf } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DeliveryOrderDetail } from '../../../records/delivery-order-detail';
import { MapBooking } from './map-booking';
import { WAIT_TEXT } from '../../../services/wait-text';

export const MAP_START = latLng(-2.392491, 116.170026);
export const MAP_START_ZOOM = 4;
export const MARKER_ICON = 'assets/imgs/merah.png';

/** The info window of a booking: its number in bold over the truck's plate, both as plain text. */
export function infoContent(row: MapBooking): string {
  // The values come from the server and are placed in HTML, so both are escaped; an ampersand or
  // angle bracket in a booking number is then displayed and not read as markup.
  return `<strong>${escapeHtml(row.resi)}</strong><br>${escapeHtml(row.no_plat)}`;
}

function positionOf(row: MapBooking): LatLng {
  return latLng(row.last_lat, row.last_lng);
}

/** The "MAPS" tab: the transporter's bookings on the road, one marker each, and the chosen one's details. */
@Component({
  selector: 'page-maps',
  templateUrl: './maps.page.html',
  styleUrl: './maps.page.scss',
  providers: [ServiceProvider],
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonItemDivider,
    MyNotifComponent,
  ],
})
export class MapsPage implements OnInit {
  protected readonly c = inject(ConstantProvider);
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly maps = inject(MapsService);
  private readonly rootNav = inject(RootNav);
  private readonly zone = inject(NgZone);

  /**
   * A static query is resolved before ngOnInit, but only finds an element outside conditional
   * blocks. The map element must therefore be hidden, not removed, when the panel is enlarged.
   */
  @ViewChild('map', { static: true }) mapElement!: ElementRef<HTMLElement>;

  jsonData?: MapBooking[];
  /**
   * The empty string means that nothing is chosen; chosen turns it into null for callers.
   */
  jsonDetail: MapBooking | '' = '';
  statusMap = true;
  map: MapView | null = null;
  /** True once it is known that no map can be drawn (no maps key, or the library did not load). */
  noMap = false;
  bounds: LatLng[] = [];

  constructor() {
    addIcons({ chevronUp, chevronDown });
  }

  ngOnInit(): void {
    void this.loadData();
  }

  get chosen(): MapBooking | null {
    return this.jsonDetail === '' ? null : this.jsonDetail;
  }

  async loadData(): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestGet<ApiResponse<MapBooking[]>>('dash_data_map', ''),
    );
    if (!reply) return;
    this.jsonData = rowsOf(reply);
    // Runs before the check for rows, so an empty list still shows a map at the start view.
    await this.loadMap();
    if (!this.jsonData.length) return;
    // The first booking is chosen whether or not the map could be drawn.
    this.jsonDetail = this.jsonData[0];
    this.appendToMap();
  }

  async loadMap(): Promise<void> {
    this.map = await this.maps.createMap(this.mapElement.nativeElement, MAP_START, MAP_START_ZOOM);
    this.noMap = !this.map;
  }

  appendToMap(): void {
    // Cleared before the map check, so points of an earlier load never remain, even when there is
    // no map now.
    this.bounds = [];
    if (!this.map) return;
    for (const row of this.jsonData ?? []) {
      this.addMarker(row);
      this.bounds.push(positionOf(row));
    }
    // Called once after the loop, so the view is fitted to all rows together.
    this.map.fitAndPan(this.bounds);
  }

  addMarker(row: MapBooking): void {
    if (!this.map) return;
    // onTap refers to marker, which is assigned only when addMarker returns. That works because a
    // tap comes later; a call during addMarker itself would throw.
    const marker: MapMarker = this.map.addMarker({
      position: positionOf(row),
      icon: MARKER_ICON,
      infoHtml: infoContent(row),
      // The map reports taps from its own event handling.
      onTap: () => this.zone.run(() => this.markerTapped(marker, row)),
    });
    this.addInfoWindow(marker);
  }

  /** Every info window is open once the markers are drawn. */
  addInfoWindow(marker: MapMarker): void {
    marker.openInfoWindow();
  }

  tampilkanMap(): void {
    // Only flips the flag; the map object and its markers are kept for the next toggle.
    this.statusMap = !this.statusMap;
  }

  @OneTap()
  async LoadDetail(): Promise<void> {
    // Held in a local before the request, so a marker tapped meanwhile cannot pair this booking's
    // orders with another booking's number.
    const row = this.chosen;
    if (!row) return;
    const reply = await this.overlay.withLoading('Loading', () =>
      this.service.requestGet<ApiResponse<DeliveryOrderDetail[]>>(
        'get_detail_booking',
        formParams({ id_do_main: row.id_do_main }),
      ),
    );
    if (!reply) return;
    // A reply without a list is passed on as an empty array, so the list page opens in that case
    // too.
    await this.rootNav.push('ListDoPage', { json: rowsOf(reply), resi: row.resi });
  }

  private markerTapped(marker: MapMarker, row: MapBooking): void {
    marker.openInfoWindow();
    this.jsonDetail = row;
    this.map?.panTo(positionOf(row));
  }
}
