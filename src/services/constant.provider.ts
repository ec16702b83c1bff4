import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from './settings';
import { wireText } from './api';

const IN_APP_BROWSER_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['location', 'yes'],
  ['hidden', 'no'],
  ['clearcache', 'yes'],
  ['clearsessioncache', 'yes'],
  ['zoom', 'yes'],
  ['hardwareback', 'yes'],
  ['mediaPlaybackRequiresUserAction', 'no'],
  ['shouldPauseOnSuspend', 'no'],
  ['closebuttoncaption', 'Close'],
  ['disallowoverscroll', 'no'],
  ['toolbar', 'yes'],
  ['enableViewportScale', 'no'],
  ['allowInlineMediaPlayback', 'no'],
  ['presentationstyle', 'pagesheet'],
  ['fullscreen', 'yes'],
];

/** Largest unit first; an age is told in the first unit that counts at least two. */
const AGO_UNITS: ReadonlyArray<readonly [number, string]> = [
  [31536000, 'tahun'],
  [2592000, 'bulan'],
  [86400, 'hari'],
  [3600, 'jam'],
  [60, 'menit'],
];

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * Reads a server date: "yyyy-MM-dd HH:mm[:ss]" (blank or "T") as local time, and "yyyy-MM-dd" alone
 * as that day's local midnight, so a day shows as itself in every time zone. Null for anything else
 * or an impossible date.
 */
export function readDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = SERVER_DATE.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  if (hours > 23 || minutes > 59 || seconds > 59) return null;

  // setFullYear rather than the Date constructor, which maps years below 100 to 19xx.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  // An impossible day or month rolls over into another one.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The display name while nobody is logged in. */
const NO_USER_NAME = 'Username';

/** The app's configuration, the user's display name and the display formats of every screen. */
@Injectable({ providedIn: 'root' })
export class ConstantProvider {
  private readonly settings = inject(APP_SETTINGS);

  readonly url = this.settings.serverRoot;
  readonly baseUrl = this.url + 'mobile/api_android_transporter/';
  readonly urlFotoSampai = this.url + 'berkas/foto_user/booking_arrived/';
  readonly urlTruck = this.url + 'berkas/foto_user/transporter/truck/';
  readonly urlDriver = this.url + 'berkas/foto_user/transporter/driver/';
  readonly os = 'android';
  readonly key = this.settings.appKey;
  readonly versi = '1';
  readonly appBrowser = '_self';
  readonly optionInApp = IN_APP_BROWSER_OPTIONS.map(([name, value]) => `${name}=${value}`).join(',');

  private namaUser = NO_USER_NAME;

  getNamaUser(): string {
    return this.namaUser;
  }

  setNamaUser(name: string): void {
    this.namaUser = name;
  }

  /** After a logout: the name of nobody, as at the start. */
  clearNamaUser(): void {
    this.namaUser = NO_USER_NAME;
  }

  addZero(value: string | number): string {
    const text = String(value);
    return text.length > 1 ? text : '0' + text;
  }

  getCurrentDate(withTime = false): string {
    const now = new Date();
    const date = [now.getFullYear(), this.addZero(now.getMonth() + 1), this.addZero(now.getDate())].join('-');
    if (!withTime) return date;
    return `${date} ${[now.getHours(), now.getMinutes(), now.getSeconds()].map((n) => this.addZero(n)).join(':')}`;
  }

  /** "dd/MM/yyyy HH:mm:ss"; "-" when there is no date or it cannot be read. */
  formatDate(value: unknown): string {
    if (value === undefined || value === null || value === '' || value === 0 || value === false) return '-';
    const date = readDate(value);
    return date ? this.dateParts(date).withSeconds : '-';
  }

  /** "dd/MM/yyyy HH:mm"; empty when there is no readable date. */
  tanggalJam(value: unknown): string {
    const date = readDate(value);
    return date ? this.dateParts(date).withMinutes : '';
  }

  /** "dd/MM/yyyy"; empty when there is no readable date. */
  tanggal(value: unknown): string {
    const date = readDate(value);
    return date ? this.dateParts(date).day : '';
  }

  /** "dd/MM/yyyy HH:mm:ss"; empty when there is no readable date. */
  tanggalJamDetik(value: unknown): string {
    const date = readDate(value);
    return date ? this.dateParts(date).withSeconds : '';
  }

  /** Digits of the whole part grouped by ",", the part after the first "." kept as it is. */
  kurensi(value: unknown): string {
    const pieces = wireText(value).split('.');
    const whole = pieces[0].replace(/[^0-9]/g, '').replace(/\B(?=(\d{3})+$)/g, ',');
    return pieces.length > 1 ? `${whole}.${pieces[1]}` : whole;
  }

  convertKG(value: unknown): string {
    const weight = Number(value);
    return weight > 1000 ? `${this.kurensi(weight / 1000)} TON` : `${this.kurensi(value)} KG`;
  }

  /** Days, hours and minutes of a duration in seconds; a negative or unreadable one counts as 0. */
  secondToTime(value: unknown): string {
    const total = parseInt(String(value), 10);
    if (!(total > 0)) return '0 Menit';
    const days = Math.floor(total / 86400);
    const hours = Math.floor((total % 86400) / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    if (days > 0) return `${days} Hari ${hours} Jam ${minutes} Menit`;
    if (hours > 0) return `${hours} Jam ${minutes} Menit`;
    return `${minutes} Menit`;
  }

  /** "-" when the date cannot be read. */
  tanggalToAgo(value: unknown): string {
    const date = readDate(value);
    if (!date) return '-';
    const age = Math.floor((Date.now() - date.getTime()) / 1000);
    for (const [seconds, unit] of AGO_UNITS) {
      const count = Math.floor(age / seconds);
      if (count >= 2) return `${count} ${unit} yang lalu`;
    }
    return 'baru saja';
  }

  arrayToStr(list: readonly unknown[], separator = ','): string {
    return list.join(separator);
  }

  /** Removes the first element identical to the item (5 and "5" differ), in place; gives back the same list. */
  deleteArray<T>(list: T[], item: unknown): T[] {
    const index = list.indexOf(item as T);
    if (index >= 0) list.splice(index, 1);
    return list;
  }

  /** Input handler of fields that take letters and digits only: drops the last character of any other text. */
  textAndNumber(event: { target: EventTarget | null }): void {
    const field = event.target as { value?: unknown } | null;
    if (!field || field.value === undefined || field.value === null) return;
    const text = String(field.value);
    if (text !== '' && !/^[A-Za-z0-9]+$/.test(text)) {
      field.value = Array.from(text).slice(0, -1).join('');
    }
  }

  private dateParts(date: Date): { day: string; withMinutes: string; withSeconds: string } {
    const day = [date.getDate(), date.getMonth() + 1].map((n) => this.addZero(n)).join('/') + '/' + date.getFullYear();
    const withMinutes = `${day} ${this.addZero(date.getHours())}:${this.addZero(date.getMinutes())}`;
    return { day, withMinutes, withSeconds: `${withMinutes}:${this.addZero(date.getSeconds())}` };
  }
}
