import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's back button without its Angular wrapper, which is bound to the router and would bring it
 * into the app. The element itself goes back one page on the ion-nav it sits in (skipping a press
 * while a transition runs); `defaultHref=""` keeps it shown on a root page too.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {
  private readonly el = inject<ElementRef<HTMLIonBackButtonElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set defaultHref(value: string | undefined) {
    this.el.defaultHref = value;
  }

  @Input() set text(value: string | null | undefined) {
    this.el.text = value;
  }
}
