import { Injectable, inject } from '@angular/core';
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { APP_SETTINGS } from '../services/settings';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapMarker {
  /** Opens the marker's info window on the map (harmless when it is open already). */
  openInfoWindow(): void;
}

export interface MarkerOptions {
  position: LatLng;
  /** An image; a marker without one shows the standard pin. */
  icon?: string;
  /** A short text on the pin. */
  label?: string;
  /** Ready HTML: callers escape the values they put in it. */
  infoHtml: string;
  onTap: () => void;
}

/** A driving route found for a map; drawn only when the caller asks, so a stale one can be dropped. */
export interface MapRoute {
  /** The directions service's status, "OK" when there is a route to draw. */
  status: string;
  /** Draws the route on the map it was asked for, without start, end or waypoint markers. */
  draw(): void;
}

/** The few map operations the screens use. */
export interface MapView {
  addMarker(options: MarkerOptions): MapMarker;
  /** Fits the view to the points, then pans to them. */
  fitAndPan(points: LatLng[]): void;
  panTo(point: LatLng): void;
  /** Requests driving directions and draws them; resolves with the service's status ("OK" when drawn). */
  drawRoute(origin: LatLng, destination: LatLng): Promise<string>;
  /** Asks for a driving route through the waypoints (each a stopover); draws nothing by itself. */
  findRoute(origin: LatLng, destination: LatLng, waypoints: LatLng[]): Promise<MapRoute>;
}

export type MapsLibraries = {
  maps: google.maps.MapsLibrary;
  marker: google.maps.MarkerLibrary;
  routes: google.maps.RoutesLibrary;
  core: google.maps.CoreLibrary;
};

/** A map position from server values (decimal degrees, text or number); an empty or missing value is no position. */
export function latLng(lat: unknown, lng: unknown): LatLng {
  return { lat: degrees(lat), lng: degrees(lng) };
}

function degrees(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/**
 * Whether the map library takes the position: it throws on a coordinate that is no finite
 * number (a missing or empty value from the server), and that must not stop the other rows.
 */
export function readable(point: LatLng | null | undefined): point is LatLng {
  return !!point && Number.isFinite(point.lat) && Number.isFinite(point.lng);
}

/** A marker that was not drawn: its row had no readable position. */
const NO_MARKER: MapMarker = { openInfoWindow: () => undefined };

/**
 * The web map service, loaded once with the maps key of the settings.
 * Without a key, or when the library cannot load, there is no map: createMap gives null and
 * every screen goes on without one.
 */
@Injectable({ providedIn: 'root' })
export class MapsService {
  private readonly settings = inject(APP_SETTINGS);
  private libraries?: Promise<MapsLibraries | null>;

  load(): Promise<MapsLibraries | null> {
    this.libraries ??= this.loadLibraries();
    return this.libraries;
  }

  async createMap(element: HTMLElement, center: LatLng, zoom: number): Promise<MapView | null> {
    const libs = await this.load();
    if (!libs) return null;
    try {
      const map = new libs.maps.Map(element, { center, zoom, mapTypeId: libs.maps.MapTypeId.ROADMAP });
      return new GoogleMapView(libs, map);
    } catch (error) {
      // The library rejects unreadable positions; the screen goes on without a map.
      console.warn('map not created', error);
      return null;
    }
  }

  private async loadLibraries(): Promise<MapsLibraries | null> {
    if (!this.settings.mapsKey) return null;
    try {
      setOptions({ key: this.settings.mapsKey, v: '3' });
      const [maps, marker, routes, core] = await Promise.all([
        importLibrary('maps'),
        importLibrary('marker'),
        importLibrary('routes'),
        importLibrary('core'),
      ]);
      return { maps, marker, routes, core };
    } catch (error) {
      console.warn('maps library not available', error);
      return null;
    }
  }
}

/** Every operation skips what the library would reject, so one unreadable row never stops the rest. */
export class GoogleMapView implements MapView {
  constructor(
    private readonly libs: MapsLibraries,
    private readonly map: google.maps.Map,
  ) {}

  addMarker({ position, icon, label, infoHtml, onTap }: MarkerOptions): MapMarker {
    if (!readable(position)) return NO_MARKER;
    try {
      const marker = new this.libs.marker.Marker({
        map: this.map,
        position,
        icon,
        label,
        animation: this.libs.marker.Animation.DROP,
      });
      const info = new this.libs.maps.InfoWindow({ content: infoHtml });
      marker.addListener('click', onTap);
      return { openInfoWindow: () => info.open({ map: this.map, anchor: marker }) };
    } catch (error) {
      console.warn('marker not drawn', error);
      return NO_MARKER;
    }
  }

  fitAndPan(points: LatLng[]): void {
    const shown = points.filter(readable);
    // No readable position leaves the view as it was.
    if (!shown.length) return;
    const bounds = new this.libs.core.LatLngBounds();
    for (const point of shown) bounds.extend(point);
    this.map.fitBounds(bounds);
    this.map.panToBounds(bounds);
  }

  panTo(point: LatLng): void {
    if (readable(point)) this.map.panTo(point);
  }

  drawRoute(origin: LatLng, destination: LatLng): Promise<string> {
    if (!readable(origin) || !readable(destination)) return Promise.resolve('INVALID_REQUEST');
    const display = new this.libs.routes.DirectionsRenderer();
    display.setMap(this.map);
    const { DirectionsService, DirectionsStatus, TravelMode } = this.libs.routes;
    return new Promise((resolve) => {
      new DirectionsService()
        .route({ origin, destination, travelMode: TravelMode.DRIVING }, (result, status) => {
          if (status === DirectionsStatus.OK && result) display.setDirections(result);
          resolve(status);
        })
        // The callback has the status and the promise rejects as well; a failure that never
        // reaches the callback must still settle the route.
        .catch((error: unknown) => resolve(statusOf(error)));
    });
  }

  findRoute(origin: LatLng, destination: LatLng, waypoints: LatLng[]): Promise<MapRoute> {
    const { DirectionsService, DirectionsStatus, DirectionsRenderer, TravelMode } = this.libs.routes;
    if (!readable(origin) || !readable(destination))
      return Promise.resolve({ status: 'INVALID_REQUEST', draw: () => undefined });
    // A stop without a readable position is left out; the route runs through the others.
    waypoints = waypoints.filter(readable);
    return new Promise((resolve) => {
      const settle = (status: string, result: google.maps.DirectionsResult | null) =>
        resolve({
          status,
          draw: () => {
            if (status !== DirectionsStatus.OK || !result) return;
            const display = new DirectionsRenderer({ suppressMarkers: true });
            display.setMap(this.map);
            display.setDirections(result);
          },
        });
      new DirectionsService()
        .route(
          {
            origin,
            destination,
            waypoints: waypoints.map((location) => ({ location, stopover: true })),
            travelMode: TravelMode.DRIVING,
          },
          (result, status) => settle(status, result),
        )
        .catch((error: unknown) => settle(statusOf(error), null));
    });
  }
}

function statusOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'UNKNOWN_ERROR';
}
