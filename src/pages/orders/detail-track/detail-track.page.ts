/*
 * Loads the positions of a booking's truck for a time window and draws them on a map as a route,
 * as engine-state markers, or both. ngOnInit derives the window and calls loadData, which stores
 * the filter, fetches the points and hands over to loadMap; that builds a new map and starts
 * drawRoute and drawMarker as the flags ask. These steps share jsonData, map and the filter
 * fields, so the fields must be set before drawing begins. Because loads can overlap, work that
 * resumes after a wait first checks that its map is still the current one.
 */
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { BackButton } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { options } from 'ionicons/icons';
import { MapView, MapsService, latLng } from '../../../platform/maps.service';
import { ApiResponse, Wire, rowsOf } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { escapeHtml } from '../../../services/escape-html';
import { OneTap } from '../../../services/one-tap';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { BookingRecord } from '../../../records/booking-record';
import { TrackFilterModal } from './track-filter.modal';
import { TrackPoint, statusMarker } from './track-point';
import { trackWindow, waypointIndices } from './track-window';
import { WAIT_TEXT } from '../../../services/wait-text';

export const EMPTY_TRACK =
  'Koordinat truck tidak ditemukan! Silakan ganti filter tanggal anda dengan klik tombol dipojok kanan atas.';

/** Where the truck of one booking has been during a time window, on a map. */
@Component({
  selector: 'page-detail-track',
  templateUrl: './detail-track.page.html',
  styleUrl: './detail-track.page.scss',
  providers: [ServiceProvider],
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonButton, IonIcon, IonContent],
})
export class DetailTrackPage implements OnInit {
  protected readonly c = inject(ConstantProvider);
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  private readonly maps = inject(MapsService);
  private readonly modalCtrl = inject(ModalController);

  /** Navigation parameter: the booking, the caller's very record. */
  json?: BookingRecord;

  /**
   * Used as it stands when no record is passed in; otherwise ngOnInit replaces it with the
   * caller's object.
   */
  jsonDoMain: BookingRecord = { id_do_main: '' };
  /**
   * Passed to waypointIndices, which thins a long track: 41 points lead to 13 waypoints.
   */
  readonly jumlahWaypoint = 20;
  filterTanggalFrom = '';
  filterTanggalTo = '';
  filterRute = true;
  filterMarker = true;
  jsonData: TrackPoint[] = [];
  /**
   * Null while a new map is being built and when none could be made; drawRoute and placeMarker
   * then do nothing.
   */
  map: MapView | null = null;
  /** The two ends of the booking the view is fitted over. */
  bounds: Array<{ lat: number; lng: number }> = [];
  /** False when this browser has no map library: the map area says so quietly. */
  mapAvailable = true;
  /** Counts the maps built, so that work for an older one never lands on a newer one. */
  private drawing = 0;

  /**
   * A static query is resolved before ngOnInit, so the element must sit in the template outside
   * any conditional block. loadMap replaces its children.
   */
  @ViewChild('mapArea', { static: true }) private mapArea!: ElementRef<HTMLElement>;

  constructor() {
    addIcons({ options });
  }

  ngOnInit(): void {
    this.jsonDoMain = this.json ?? this.jsonDoMain;
    // Not awaited, so the track request goes out without waiting for the library.
    void this.maps.load().then((libs) => (this.mapAvailable = libs !== null));
    // Has to run before loadData, which is given the two fields it fills.
    this.setTanggal();
    void this.loadData(this.filterTanggalFrom, this.filterTanggalTo, true, true);
  }

  setTanggal(now = new Date()): void {
    const { from, to } = trackWindow(this.jsonDoMain, now);
    this.filterTanggalFrom = from;
    this.filterTanggalTo = to;
  }

  /**
   * Also the entry point for a changed filter. A failed request leaves points and map as they
   * were; an empty answer clears the points but keeps the map already on screen.
   */
  async loadData(from: string, to: string, route: boolean, marker: boolean): Promise<void> {
    // Kept before asking: after an empty answer the filter opens on this window.
    this.filterTanggalFrom = from;
    this.filterTanggalTo = to;
    this.filterRute = route;
    this.filterMarker = marker;
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestGet<ApiResponse<TrackPoint[]>>(
        'get_track_do',
        formParams({ id_truck: this.jsonDoMain.id_truck, tanggal_from: from, tanggal_to: to }),
      ),
    );
    if (!reply) return;
    this.jsonData = rowsOf(reply);
    if (!this.jsonData.length) {
      await this.overlay.toastWithClose(EMPTY_TRACK);
      return;
    }
    await this.loadMap();
  }

  async loadMap(): Promise<void> {
    const b = this.jsonDoMain;
    // A fresh element for every map: nothing of an earlier drawing stays on screen.
    const drawing = ++this.drawing;
    const element = document.createElement('div');
    element.className = 'map';
    this.mapArea.nativeElement.replaceChildren(element);
    // Clearing the field at once also invalidates a route still pending for the previous map, even
    // before the new map exists.
    this.map = null;
    const map = await this.maps.createMap(element, latLng(b.last_lat, b.last_lng), 8);
    // If a second call raised the counter from 1 to 2 while the first was waiting, the first stops
    // here and leaves the newer map alone.
    if (drawing !== this.drawing) return;
    if (!map) {
      this.mapAvailable = false;
      return;
    }
    this.map = map;
    this.bounds = [latLng(b.lat_gudang, b.lng_gudang), latLng(b.lat_receiver, b.lng_receiver)];
    map.fitAndPan(this.bounds);
    // Not awaited, so the engine markers need not wait for the route lookup.
    if (this.filterRute) void this.drawRoute();
    if (this.filterMarker) this.drawMarker();
  }

  async drawRoute(): Promise<void> {
    // Map and points are held locally, because a newer load may replace both fields during the
    // wait below.
    const map = this.map;
    const points = this.jsonData;
    if (!map || !points.length) return;
    // Relies on the list running from oldest to newest: the first point is labelled as the
    // window's start and the last as the truck's present place. With one point both are the same.
    const start = points[0];
    const end = points[points.length - 1];
    this.addMarker(
      start.lat,
      start.lng,
      'A',
      'Lokasi truck pada tanggal : ' + this.c.formatDate(this.filterTanggalFrom),
    );
    this.addMarkerCustom(end.lat, end.lng, 'assets/icon/truck.png', 'Lokasi truck sekarang.');
    const waypoints = waypointIndices(points.length, this.jumlahWaypoint).map((i) =>
      latLng(points[i].lat, points[i].lng),
    );
    const route = await map.findRoute(latLng(start.lat, start.lng), latLng(end.lat, end.lng), waypoints);
    // Asked for an earlier map: a newer load has drawn another one since.
    if (this.map !== map) return;
    // The two end markers are already placed and stay; the missing line is merely logged.
    if (route.status !== 'OK') {
      console.debug('no track route drawn:', route.status);
      return;
    }
    route.draw();
  }

  drawMarker(): void {
    for (const point of this.jsonData) {
      // Null for a point in neither marked state, such as status '2', which then gets no marker.
      const marker = statusMarker(point);
      if (marker) this.addMarkerCustom(point.lat, point.lng, marker.icon, marker.info);
    }
  }

  addMarker(lat: Wire, lng: Wire, label: string, info = ''): void {
    this.placeMarker(lat, lng, { label }, info);
  }

  addMarkerCustom(lat: Wire, lng: Wire, icon: string, info = ''): void {
    this.placeMarker(lat, lng, { icon }, info);
  }

  @OneTap()
  async bukaOpsi(): Promise<void> {
    // Passes the page itself along with the current window and flags, so the filter opens on what
    // was last asked for, even if that load found nothing.
    const modal = await this.modalCtrl.create({
      component: TrackFilterModal,
      componentProps: {
        parentPage: this,
        tanggalFrom: this.filterTanggalFrom,
        tanggalTo: this.filterTanggalTo,
        statusRute: this.filterRute,
        statusMarker: this.filterMarker,
      },
    });
    await modal.present();
  }

  private placeMarker(lat: Wire, lng: Wire, look: { label?: string; icon?: string }, info: string): void {
    const map = this.map;
    if (!map) return;
    // The text is escaped because the info window takes HTML.
    const marker = map.addMarker({
      position: latLng(lat, lng),
      ...look,
      infoHtml: escapeHtml(info),
      // Refers to the constant being assigned here, so it may run only after addMarker has
      // returned. A marker without text opens nothing.
      onTap: () => {
        if (info) marker.openInfoWindow();
      },
    });
  }
}
