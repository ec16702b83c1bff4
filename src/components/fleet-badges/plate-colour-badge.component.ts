import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { Wire } from '../../services/api';
import { PLATE_COLOUR_TEXT, plateColour } from './fleet-codes';

/**
 * The small outlined plate colour badge of a truck: "PLAT KUNING" or "PLAT HITAM",
 * nothing for any other code. For reading only: it has no action.
 *   <plate-colour-badge [code]="row.jenis_plat"></plate-colour-badge>
 */
@Component({
  selector: 'plate-colour-badge',
  template: `
    @if (shown; as badge) {
      <ion-chip outline class="fleet-badge" [attr.color]="badge.color">{{ badge.badge }}</ion-chip>
    }
  `,
  styles: ':host { display: contents; } .fleet-badge { height: 22px; font-size: 11px; margin: 4px 4px 0 0; pointer-events: none; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonChip],
})
export class PlateColourBadge {
  /** The record's `jenis_plat`. */
  @Input() code: Wire | unknown;

  get shown() {
    const colour = plateColour(this.code);
    return colour ? PLATE_COLOUR_TEXT[colour] : null;
  }
}
