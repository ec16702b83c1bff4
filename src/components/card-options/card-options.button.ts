import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The three-dot options button at the end of a list card, as a plain button with the look of
 * Ionic's clear icon-only button: a long list has one a card, and Ionic's button and icon cost
 * four shadow roots and seventeen nodes each.
 *   <button card-options class="opsi" aria-label="Opsi" (click)="showOpsi($event, row)"></button>
 * The icon takes no pointer events, so the popover anchors on the button wherever it was tapped.
 */
@Component({
  selector: 'button[card-options]',
  template: `<svg viewBox="0 0 512 512" aria-hidden="true">
    <circle cx="256" cy="256" r="48" />
    <circle cx="256" cy="416" r="48" />
    <circle cx="256" cy="96" r="48" />
  </svg>`,
  host: { type: 'button' },
  styles: `
    :host {
      display: flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      width: 2.86em;
      height: 2.86em;
      padding: 0;
      border: 0;
      border-radius: 4px;
      background: transparent;
      color: var(--ion-color-dark, #222428);
      font-size: 14px;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    :host(:hover) {
      background: rgba(var(--ion-color-dark-rgb, 34, 36, 40), 0.04);
    }
    :host(:active) {
      background: rgba(var(--ion-color-dark-rgb, 34, 36, 40), 0.12);
    }
    svg {
      width: 1.6em;
      height: 1.6em;
      fill: currentColor;
      stroke: currentColor;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardOptionsButton {}
