import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { Wire } from '../../services/api';
import { yesNoOf } from '../../services/codes';

/**
 * The verification badge of a truck: `verified` 1 "SUDAH DIVERIFIKASI" (finish),
 * 0 or the empty text "BELUM DIVERIFIKASI" (danger), nothing otherwise.
 */
@Component({
  selector: 'verified-badge',
  template: `
    @switch (state) {
      @case (1) {
        <ion-chip outline class="fleet-badge" color="finish">SUDAH DIVERIFIKASI</ion-chip>
      }
      @case (0) {
        <ion-chip outline class="fleet-badge" color="danger">BELUM DIVERIFIKASI</ion-chip>
      }
    }
  `,
  styles: ':host { display: contents; } .fleet-badge { height: 22px; font-size: 11px; margin: 4px 4px 0 0; pointer-events: none; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonChip],
})
export class VerifiedBadge {
  @Input() code: Wire | unknown;

  get state(): 0 | 1 | null {
    return yesNoOf(this.code);
  }
}
