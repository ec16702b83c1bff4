/*
 * Lays out one booking row as captioned cells, reading the row's fields directly and turning only
 * the insurance status into text through a shared function.
 */
import { Component, Input } from '@angular/core';
import { BookingRecord, insuranceText } from '../../records/booking-record';

/** The body of a booking card in the joined-order lists: route, parties, truck and driver. */
@Component({
  selector: 'join-card-fields',
  template: `
    <div class="fields">
      <div class="field dari"><div class="caption">Dari</div>{{ row.nama_gudang }}</div>
      <div class="field ke"><div class="caption">Ke</div>{{ row.nama_receiver }}</div>
      <div class="field originator"><div class="caption">Originator</div>{{ row.nama_originator }}</div>
      <div class="field transporter"><div class="caption">Dezararoza</div>{{ row.nama_transporter }}</div>
      <div class="field truck"
        ><div class="caption">Truck/Asuransi</div>{{ row.no_plat }}/{{ asuransi(row.status_asuransi) }}</div
      >
      <div class="field driver"><div class="caption">Driver</div>{{ row.nama_driver }}</div>
    </div>
  `,
  styles: ':host { display: block; } .fields { padding: 6px 12px 10px; color: #222; }',
})
export class JoinCardFieldsComponent {
  /**
   * The template reads the row without a null check, so it must be set before the first draw;
   * `required` makes the compiler reject a template that leaves it out.
   */
  @Input({ required: true }) row!: BookingRecord;

  /**
   * A template reaches only members of its component, so the imported function is held here.
   */
  protected readonly asuransi = insuranceText;
}
