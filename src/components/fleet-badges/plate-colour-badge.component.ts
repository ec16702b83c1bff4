import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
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
      <span class="plain-chip ion-color ion-color-{{ badge.color }} fleet-badge">{{ badge.badge }}</span>
    }
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlateColourBadge {
  /** The record's `jenis_plat`. */
  @Input() code: Wire | unknown;

  get shown() {
    const colour = plateColour(this.code);
    return colour ? PLATE_COLOUR_TEXT[colour] : null;
  }
}
