import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { DeliveryOrderItem, referensi } from '../../records/delivery-order';
import { KurensiPipe, TanggalJamPipe } from '../format/format.pipes';

/**
 * The top part of a DO card: the reference number over the amount and shipping-date chips, and
 * the divider under it. A page projects its extra chips (`ion-chip`) after the two and anything
 * else (an options button) to the right. Looks come from the global `do-card-head` styles; the
 * two chips are plain elements, as they are only read.
 */
@Component({
  selector: 'do-card-head',
  templateUrl: './do-card-head.component.html',
  // Drawn again only when its row changes: a long list is not walked row by row on every check.
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The host is the head row itself, and its bottom border the divider: no wrapper or rule of its own.
  host: { class: 'head' },
  imports: [KurensiPipe, TanggalJamPipe],
})
export class DoCardHeadComponent {
  @Input({ required: true }) row!: DeliveryOrderItem;

  protected readonly referensi = referensi;
}
