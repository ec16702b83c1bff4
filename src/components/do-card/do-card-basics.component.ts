import { Component, Input, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonRow } from '@ionic/angular/ion-row';
import { DeliveryOrderItem } from '../../pages/market/delivery-order';
import { ConstantProvider } from '../../services/constant.provider';

/**
 * The "Dari"/"Ke" and "QTY"/"Jenis Muatan" rows of a DO card body, placed inside the page's
 * `ion-grid`; the host box is left out so the rows lay out as the grid's own.
 */
@Component({
  selector: 'do-card-basics',
  templateUrl: './do-card-basics.component.html',
  styles: ':host { display: contents; }',
  imports: [IonRow, IonCol],
})
export class DoCardBasicsComponent {
  @Input({ required: true }) row!: DeliveryOrderItem;

  protected readonly c = inject(ConstantProvider);
}
