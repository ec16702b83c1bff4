import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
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
        <span class="plain-chip ion-color ion-color-finish fleet-badge">SUDAH DIVERIFIKASI</span>
      }
      @case (0) {
        <span class="plain-chip ion-color ion-color-danger fleet-badge">BELUM DIVERIFIKASI</span>
      }
    }
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifiedBadge {
  @Input() code: Wire | unknown;

  get state(): 0 | 1 | null {
    return yesNoOf(this.code);
  }
}
