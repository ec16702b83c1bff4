import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../services/settings';
import { TEST_SETTINGS } from '../testing/test-app';
import { MapsService, escapeHtml, latLng } from './maps.service';

describe('maps layer', () => {
  it.each<[unknown, string]>([
    ['<b>Gudang "A" & \'B\'</b>', '&lt;b&gt;Gudang &quot;A&quot; &amp; &#39;B&#39;&lt;/b&gt;'],
    ['&amp;', '&amp;amp;'],
    ['Jl. Industri No. 5', 'Jl. Industri No. 5'],
    [42, '42'],
    [undefined, ''],
    [null, ''],
  ])('escapeHtml(%j) gives %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });

  it.each<[unknown, unknown, { lat: number; lng: number }]>([
    ['-7.2575', '112.7521', { lat: -7.2575, lng: 112.7521 }],
    [-6.9175, 107.6191, { lat: -6.9175, lng: 107.6191 }],
    [' -6.5 ', '0', { lat: -6.5, lng: 0 }],
  ])('latLng(%j, %j) reads decimal degrees', (lat, lng, expected) => {
    expect(latLng(lat, lng)).toEqual(expected);
  });

  it('without a maps key gives no map and loads nothing', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, mapsKey: '' } }] });
    const maps = TestBed.inject(MapsService);
    const element = document.createElement('div');

    expect(await maps.createMap(element, latLng(-7.2, 112.7), 8)).toBeNull();
    expect(await maps.createMap(element, latLng(-7.2, 112.7), 8)).toBeNull();

    expect(document.querySelector('script[src*="maps.googleapis.com"]')).toBeNull();
    expect((window as { google?: unknown }).google).toBeUndefined();
    expect(element.childElementCount).toBe(0);
  });
});
