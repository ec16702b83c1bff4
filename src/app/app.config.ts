import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideIonic } from './ionic.providers';
import { APP_SETTINGS, AppSettings } from '../services/settings';
import { TapShield } from '../services/tap-shield';

/** Framework settings of the app; screens have no addresses of their own (no router). */
export const IONIC_CONFIG = {
  mode: 'md',
  swipeBackEnabled: false,
  hardwareBackButton: true,
  scrollAssist: true,
  scrollPadding: false,
  inputBlurring: false,
  // Alerts show our own bold and line breaks. Every message goes through messageHtml (markup.ts),
  // which escapes plain text and server values, and every select option's label sits in an
  // element, as Ionic renders a bare text label of a chosen option as markup.
  innerHTMLTemplatesEnabled: true,
} as const;

export function appConfig(settings: AppSettings): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      // Pages share records by reference; zone.js keeps every page on the stack up to date.
      provideZoneChangeDetection({ eventCoalescing: true }),
      // fetch, so each request can go uncached (see HttpJson).
      provideHttpClient(withFetch()),
      provideIonic(IONIC_CONFIG),
      { provide: APP_SETTINGS, useValue: settings },
      // A tap that comes while a menu leaves or a dialog opens lands nowhere, on every screen.
      provideAppInitializer(() => inject(TapShield).watch()),
    ],
  };
}
