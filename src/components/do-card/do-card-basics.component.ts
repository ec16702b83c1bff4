import { Component, Input, inject } from '@angular/core';
import { DeliveryOrderItem } from '../../pages/market/delivery-order';
import { ConstantProvider } from '../../services/constant.provider';

/**
 * The "Dari"/"Ke" and "QTY"/"Jenis Muatan" cells of a DO card body, placed inside the page's
 * `.fields`; the host box is left out so the cells lay out as the grid's own.
 */
@Component({
  selector: 'do-card-basics',
  templateUrl: './do-card-basics.component.html',
  styles: ':host { display: contents; }',
})
export class DoCardBasicsComponent {
  @Input({ required: true }) row!: DeliveryOrderItem;

  protected readonly c = inject(ConstantProvider);
}
