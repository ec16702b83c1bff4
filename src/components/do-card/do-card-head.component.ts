import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { DeliveryOrderItem, referensi } from '../../records/delivery-order';
import { KurensiPipe, TanggalJamPipe } from '../format/format.pipes';

/**
 * The top part of a DO card: the reference number over the amount and shipping-date chips, and
 * the divider under it. A page projects its extra chips (`ion-chip`) after the two and anything
 * else (an options button) to the right. Looks come from the global `.do-card` styles.
 */
@Component({
  selector: 'do-card-head',
  templateUrl: './do-card-head.component.html',
  // Drawn again only when its row changes: a long list is not walked row by row on every check.
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: block; }',
  imports: [KurensiPipe, TanggalJamPipe, IonChip],
})
export class DoCardHeadComponent {
  @Input({ required: true }) row!: DeliveryOrderItem;

  protected readonly referensi = referensi;
}
