/*
 * Checks that positions are parsed without turning blanks into 0, that a missing key leaves the
 * page without a map, and that unreadable positions never reach the map library. For the last part
 * a real GoogleMapView runs over fake library classes which throw on non-finite coordinates and
 * record what they accept. Each test then compares those records with the points it passed in.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../services/settings';
import { TEST_SETTINGS } from '../testing/test-app';
import { GoogleMapView, LatLng, MapsLibraries, MapsService, latLng } from './maps.service';

describe('maps layer', () => {
  // Number('') would be 0, a real coordinate, so blank text has to become NaN before conversion.
  // The text '0' stays a valid 0, surrounding spaces are tolerated, and values that are neither
  // text nor number give NaN.
  it.each<[unknown, unknown, { lat: number; lng: number }]>([
    ['-7.2575', '112.7521', { lat: -7.2575, lng: 112.7521 }],
    [-6.9175, 107.6191, { lat: -6.9175, lng: 107.6191 }],
    [' -6.5 ', '0', { lat: -6.5, lng: 0 }],
    ['', ' ', { lat: NaN, lng: NaN }],
    [null, undefined, { lat: NaN, lng: NaN }],
    ['abc', {}, { lat: NaN, lng: NaN }],
  ])('latLng(%j, %j) reads decimal degrees; an empty value is no position, not 0', (lat, lng, expected) => {
    // toEqual treats NaN as equal to NaN, which the rows without a position depend on.
    expect(latLng(lat, lng)).toEqual(expected);
  });

  it('without a maps key gives no map and loads nothing', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, mapsKey: '' } }],
    });
    const maps = TestBed.inject(MapsService);
    const element = document.createElement('div');

    expect(await maps.createMap(element, latLng(-7.2, 112.7), 8)).toBeNull();
    // The second call reuses the promise cached by load(), so the null result has to hold for
    // repeated calls too.
    expect(await maps.createMap(element, latLng(-7.2, 112.7), 8)).toBeNull();

    // The key is tested before the loader is configured or any library imported, so neither a
    // script tag nor the google global may appear.
    expect(document.querySelector('script[src*="maps.googleapis.com"]')).toBeNull();
    expect((window as { google?: unknown }).google).toBeUndefined();
    expect(element.childElementCount).toBe(0);
  });

  describe('positions the library rejects', () => {
    /** Like the real library: a coordinate that is no finite number throws InvalidValueError. */
    function check(point: LatLng | undefined, where: string): void {
      if (!point || !Number.isFinite(point.lat) || !Number.isFinite(point.lng)) {
        throw new Error(`InvalidValueError: ${where}: not a LatLng or LatLngLiteral with finite coordinates`);
      }
    }

    // Returns the view together with the record of what the fakes accepted. Each call starts with
    // empty lists, so tests share no state.
    function fakeLibraries() {
      const drawn = {
        markers: [] as LatLng[],
        extended: [] as LatLng[],
        fitted: 0,
        panned: [] as LatLng[],
        routes: [] as unknown[],
      };
      class Marker {
        constructor(options: { position: LatLng }) {
          check(options.position, 'setPosition');
          drawn.markers.push(options.position);
        }
        addListener(): void {}
      }
      class InfoWindow {
        open(): void {}
      }
      class LatLngBounds {
        extend(point: LatLng): void {
          check(point, 'extend');
          drawn.extended.push(point);
        }
      }
      class DirectionsRenderer {
        setMap(): void {}
        setDirections(): void {}
      }
      class DirectionsService {
        /**
         * Mirrors the two ways the view hears back: the callback carries the status, and a promise
         * must be returned as well because the view chains catch on it. Coordinates are checked
         * before the request is recorded, so a rejected one never shows up in routes.
         */
        route(
          request: { origin: LatLng; destination: LatLng; waypoints?: Array<{ location: LatLng }> },
          callback: (r: unknown, s: string) => void,
        ) {
          check(request.origin, 'origin');
          check(request.destination, 'destination');
          request.waypoints?.forEach((w) => check(w.location, 'waypoint'));
          drawn.routes.push(request);
          callback({}, 'OK');
          return Promise.resolve({});
        }
      }
      const map = {
        fitBounds: () => drawn.fitted++,
        panToBounds: () => undefined,
        panTo: (point: LatLng) => {
          check(point, 'panTo');
          drawn.panned.push(point);
        },
      };
      const libs = {
        marker: { Marker, Animation: { DROP: 1 } },
        maps: { InfoWindow },
        core: { LatLngBounds },
        routes: {
          DirectionsRenderer,
          DirectionsService,
          DirectionsStatus: { OK: 'OK' },
          TravelMode: { DRIVING: 'DRIVING' },
        },
      } as unknown as MapsLibraries;
      // The fakes implement just the members that the view calls, hence the casts through unknown.
      return { view: new GoogleMapView(libs, map as unknown as google.maps.Map), drawn };
    }

    const GOOD = latLng('-7.25', '112.75');
    const OTHER = latLng(-6.9, 107.6);
    // One bad coordinate is enough: the second entry is { lat: NaN, lng: 112.7 } and the third {
    // lat: NaN, lng: 1 }. In the last, NaN is already a number and passes through unchanged.
    const UNREADABLE = [latLng('', ''), latLng(undefined, '112.7'), latLng('abc', 1), latLng(null, NaN)];

    it('a marker without a readable position is skipped; the others are drawn', () => {
      const { view, drawn } = fakeLibraries();
      for (const position of [GOOD, ...UNREADABLE.slice(1), OTHER]) {
        const marker = view.addMarker({ position, infoHtml: '', onTap: () => undefined });
        // Skipped rows still return a marker object, so callers can open its info window without a
        // null check.
        expect(() => marker.openInfoWindow()).not.toThrow();
      }
      expect(drawn.markers).toEqual([GOOD, OTHER]);
    });

    // The first row passes three points, extends the bounds by two and fits once. In the second
    // nothing is left after filtering, so fitBounds must not run on empty bounds.
    it.each([
      ['some unreadable', [GOOD, UNREADABLE[0], OTHER], [GOOD, OTHER], 1],
      ['none readable: the view stays', UNREADABLE, [], 0],
    ])('bounds over %s points take the readable ones', (_case, points, extended, fitted) => {
      const { view, drawn } = fakeLibraries();
      view.fitAndPan(points);
      expect(drawn.extended).toEqual(extended);
      expect(drawn.fitted).toBe(fitted);
    });

    it('panning to an unreadable position does nothing', () => {
      const { view, drawn } = fakeLibraries();
      view.panTo(UNREADABLE[0]);
      view.panTo(GOOD);
      expect(drawn.panned).toEqual([GOOD]);
    });

    it.each([
      ['origin', UNREADABLE[0], GOOD],
      ['destination', GOOD, UNREADABLE[1]],
    ])('a route with an unreadable %s settles without a request', async (_case, origin, destination) => {
      const { view, drawn } = fakeLibraries();
      // Both route methods settle with a status instead of rejecting; findRoute also hands back a
      // draw function that does nothing, so callers need no special case.
      await expect(view.drawRoute(origin, destination)).resolves.toBe('INVALID_REQUEST');
      const found = await view.findRoute(origin, destination, []);
      expect(found.status).toBe('INVALID_REQUEST');
      expect(() => found.draw()).not.toThrow();
      expect(drawn.routes).toEqual([]);
    });

    it('a route runs through the readable stops only', async () => {
      const { view, drawn } = fakeLibraries();
      expect(await view.drawRoute(GOOD, OTHER)).toBe('OK');
      // If the unreadable stop were passed on, the fake would throw inside the view's promise and
      // this await would reject. An OK status therefore shows it was filtered out.
      expect((await view.findRoute(GOOD, OTHER, [UNREADABLE[2], OTHER])).status).toBe('OK');
      expect(drawn.routes.length).toBe(2);
    });
  });
});
