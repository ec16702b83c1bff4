import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { DeliveryOrderItem } from '../../records/delivery-order';
import { ConvertKgPipe } from '../format/format.pipes';

/**
 * The "Dari"/"Ke" and "QTY"/"Jenis Muatan" cells of a DO card body, placed inside the page's
 * `.fields`; the host box is left out so the cells lay out as the grid's own.
 */
@Component({
  selector: 'do-card-basics',
  templateUrl: './do-card-basics.component.html',
  imports: [ConvertKgPipe],
  // Drawn again only when its row changes: a long list is not walked row by row on every check.
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: contents; }',
})
export class DoCardBasicsComponent {
  @Input({ required: true }) row!: DeliveryOrderItem;
}
