/*
 * Renders read-only cards from the records its parent passes in; it emits nothing and changes none
 * of them. All rows of `dos` share one card, while truck and driver each get their own, shown only
 * when that record is set. Amounts, dates, quantities and plate colours go through shared
 * formatting helpers in the template; the other fields appear as they came.
 */
import { Component, Input, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { DeliveryOrderItem } from '../../records/delivery-order';
import { DriverRecord, TruckRecord } from '../../records/fleet-records';
import { ConstantProvider } from '../../services/constant.provider';
import { plateColourShort } from '../fleet-badges';

/** The final check before a booking: the DOs to book, then the chosen truck and driver. */
@Component({
  selector: 'booking-check-cards',
  template: `
    <ion-card class="check-card do">
      <div class="heading">DELIVERY ORDER</div>
      <hr />
      @for (row of dos; track $index; let last = $last) {
        <div class="fields block">
          <div class="field"><div class="caption">DARI</div>{{ row.gudang_nama }}</div>
          <div class="field"><div class="caption">KE</div>{{ row.receiver_nama }}</div>
          <div class="field"><div class="caption">NO REFERENSI</div>{{ row.no_referensi }}</div>
          <div class="field"><div class="caption">ONGKOS ANGKUT</div>Rp {{ c.kurensi(row.nominal) }}</div>
          <div class="field"><div class="caption">TANGGAL KIRIM</div>{{ c.formatDate(row.tanggal_kirim) }}</div>
          <div class="field"><div class="caption">JENIS MUATAN</div>{{ row.nama_jenis_muatan }}</div>
          <div class="field"><div class="caption">QTY</div>{{ c.convertKG(row.qty) }}</div>
        </div>
        @if (!last) {
          <hr />
        }
      }
    </ion-card>

    @if (truck; as truck) {
      <ion-card class="check-card truck">
        <div class="heading">TRUCK</div>
        <hr />
        <div class="fields block">
          <div class="field"><div class="caption">NOMOR POLISI</div>{{ truck.no_plat }}</div>
          <div class="field"><div class="caption">WARNA PLAT</div>{{ warnaPlat(truck.jenis_plat) }}</div>
          <div class="field"><div class="caption">RFID</div>{{ truck.rfid }}</div>
          <div class="field"><div class="caption">TIPE TRUCK</div>{{ truck.nama_tipe }}</div>
        </div>
      </ion-card>
    }

    @if (driver; as driver) {
      <ion-card class="check-card driver">
        <div class="heading">DRIVER</div>
        <hr />
        <div class="fields block">
          <div class="field"><div class="caption">NAMA DRIVER</div>{{ driver.nama_driver }}</div>
          <div class="field"><div class="caption">NOMOR TELEPON</div>{{ driver.telpon }}</div>
          <div class="field"><div class="caption">NOMOR SIM</div>{{ driver.nomor_sim }}</div>
        </div>
      </ion-card>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .check-card {
      margin: 8px;
    }
    .heading {
      padding: 10px 12px 0;
      font-weight: bold;
      color: #222;
    }
    hr {
      margin: 8px 0 0;
      border-top: 1px solid #e0e0e0;
    }
    .fields {
      padding: 6px 12px 10px;
      font-size: 13px;
      color: #222;
    }
  `,
  imports: [IonCard],
})
export class BookingCheckCardsComponent {
  /**
   * Protected, not private, because the template calls its formatters. The "Rp " before the amount
   * is written in the template, not taken from `kurensi`.
   */
  protected readonly c = inject(ConstantProvider);
  /**
   * A template sees members of its class but not imported functions, so the helper is held in a
   * field.
   */
  protected readonly warnaPlat = plateColourShort;

  /**
   * A parent must bind this or the build fails. Three rows give two dividers between them, as the
   * last row draws none; an empty list leaves just the heading. Rows are tracked by position, so
   * repeated orders cause no key clash.
   */
  @Input({ required: true }) dos: readonly DeliveryOrderItem[] = [];
  /**
   * Null and undefined both leave the card out, so a parent can pass its selection before one is
   * made.
   */
  @Input() truck?: TruckRecord | null;
  @Input() driver?: DriverRecord | null;
}
