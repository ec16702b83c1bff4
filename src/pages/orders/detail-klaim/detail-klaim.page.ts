import { Component, OnInit, inject } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiResponse, Wire, listOf } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { referensi } from '../../../records/delivery-order';
import { WAIT_TEXT } from '../../../services/wait-text';

/** The lateness of a booking. */
export interface ClaimBookingSummary {
  hari_terlambat?: Wire;
  denda_terlambat?: Wire;
}

/** One claim against a DO of the booking. */
export interface ClaimRecord {
  no_referensi?: Wire;
  qty?: Wire;
  konversi_kg?: Wire;
  satuan?: Wire;
  nama_klaim?: Wire;
  total_harga?: Wire;
  catatan?: Wire;
}

export interface ClaimReply extends ApiResponse {
  list_claim?: ClaimRecord[];
  booking?: ClaimBookingSummary;
}

/** A booking is late when its days late, read as a number, are above 0. */
export function isLate(booking: ClaimBookingSummary | undefined): boolean {
  return Number(booking?.hari_terlambat) > 0;
}

/**
 * The claimed quantity in its unit: qty divided by the conversion factor, written as the shortest
 * text that reads back as the same number, then grouped by `kurensi`. "-" when the quotient is not
 * a finite number (a factor of 0, empty or no number) or the quantity is missing.
 */
export function claimQuantity(claim: ClaimRecord, kurensi: (value: unknown) => string): string {
  const quotient = numberOf(claim.qty) / numberOf(claim.konversi_kg);
  if (!Number.isFinite(quotient)) return '-';
  return kurensi(decimalText(quotient));
}

/** A value read as a number; a missing or blank one is none (not 0). */
function numberOf(value: Wire): number {
  if (value === null || value === undefined || (typeof value === 'string' && !value.trim())) return NaN;
  return Number(value);
}

/**
 * The shortest text of a number written out in decimals: very large and very small numbers come
 * out of `String` with an exponent ("1e+21", "1e-7"), whose digits `kurensi` would run together.
 */
export function decimalText(value: number): string {
  const text = String(value);
  const exponentAt = text.search(/e/i);
  if (exponentAt < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, exponentAt);
  const exponent = Number(text.slice(exponentAt + 1));
  const pointAt = mantissa.includes('.') ? mantissa.indexOf('.') : mantissa.length;
  const digits = mantissa.replace('.', '');
  const point = pointAt + exponent;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** What was charged against a finished booking: its lateness and the claims on its DOs. */
@Component({
  selector: 'page-detail-klaim',
  templateUrl: './detail-klaim.page.html',
  styleUrl: './detail-klaim.page.scss',
  providers: [ServiceProvider],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItemDivider,
    IonLabel,
    IonCard,
    IonChip,
  ],
})
export class DetailKlaimPage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly overlay = inject(OverlayService);
  protected readonly c = inject(ConstantProvider);

  // Navigation parameters.
  idDoMain?: Wire;
  resi?: Wire;

  jsonBooking: ClaimBookingSummary = { hari_terlambat: '0' };
  jsonData?: ClaimRecord[];
  totalData?: number;

  protected readonly isLate = isLate;
  protected readonly referensi = referensi;

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const reply = await this.overlay.withLoading(WAIT_TEXT, () =>
      this.service.requestGet<ClaimReply>('get_list_claim', formParams({ id_do_main: this.idDoMain })),
    );
    if (!reply) return;
    // A reply missing a part shows the rest.
    const claims = listOf(reply.list_claim).filter((c) => c && typeof c === 'object');
    const booking = reply.booking && typeof reply.booking === 'object' ? reply.booking : {};
    this.jsonData = claims;
    this.jsonBooking = booking;
    this.totalData = claims.length + (isLate(booking) ? 1 : 0);
  }

  doRefresh(event: RefresherCustomEvent | { target: { complete(): unknown } }): void {
    void this.loadData();
    setTimeout(() => void event.target.complete(), 1000);
  }

  quantity(claim: ClaimRecord): string {
    return claimQuantity(claim, (value) => this.c.kurensi(value));
  }
}
