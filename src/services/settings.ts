import { InjectionToken } from '@angular/core';

/** Values that differ between builds: read at start from assets/settings.json. */
export interface AppSettings {
  /** Server root, ending in "/"; every address is derived from it. */
  serverRoot: string;
  /** The app key sent as `key` with every request. */
  appKey: string;
  /** Browser key of the maps service; empty means no map library is loaded. */
  mapsKey: string;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');

export async function loadSettings(path = 'assets/settings.json'): Promise<AppSettings> {
  const reply = await fetch(path, { cache: 'no-store' });
  if (!reply.ok) throw new Error(`settings: HTTP ${reply.status}`);
  const raw = (await reply.json()) as Partial<AppSettings>;
  if (typeof raw.serverRoot !== 'string' || typeof raw.appKey !== 'string') {
    throw new Error('settings: serverRoot and appKey are required');
  }
  return { serverRoot: raw.serverRoot, appKey: raw.appKey, mapsKey: raw.mapsKey ?? '' };
}
