import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The three-dot options button at the end of a list card, as a plain button with the look of
 * Ionic's clear icon-only button: a long list has one a card, and Ionic's button and icon cost
 * four shadow roots and seventeen nodes each. The dots are the button's own background image (the
 * icon in Ionic's dark colour), so the button is a single node.
 *   <button card-options class="opsi" aria-label="Opsi" (click)="showOpsi($event, row)"></button>
 */
@Component({
  selector: 'button[card-options]',
  template: '',
  host: { type: 'button' },
  styles: `
    :host {
      display: block;
      flex-shrink: 0;
      box-sizing: border-box;
      width: 2.86em;
      height: 2.86em;
      padding: 0;
      border: 0;
      border-radius: 4px;
      background: transparent
        url('data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><g fill="%23222428" stroke="%23222428" stroke-width="1"><circle cx="256" cy="256" r="48"/><circle cx="256" cy="416" r="48"/><circle cx="256" cy="96" r="48"/></g></svg>')
        center / 1.6em no-repeat;
      font-size: 14px;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    :host(:hover) {
      background-color: rgba(var(--ion-color-dark-rgb, 34, 36, 40), 0.04);
    }
    :host(:active) {
      background-color: rgba(var(--ion-color-dark-rgb, 34, 36, 40), 0.12);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardOptionsButton {}
