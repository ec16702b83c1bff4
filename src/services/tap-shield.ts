import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';

/**
 * The dialogs that slide in: while they move, their buttons pass under a finger meant for what was
 * there. An alert is left out: it takes its first tap as soon as it shows, so a confirmation acts
 * at the first tap.
 */
const DIALOGS = new Set(['ION-MODAL', 'ION-ACTION-SHEET']);

/**
 * What lets taps through to the screen below while it leaves: a menu, a dialog closed by its button,
 * and the loading over a request, which fades while the screen already takes taps again.
 */
const LEAVING = new Set(['ION-POPOVER', 'ION-ALERT', 'ION-MODAL', 'ION-ACTION-SHEET', 'ION-LOADING']);

/**
 * How long the pane waits, after a press on it has ended, for that press's click. A touch's click
 * comes a moment after the finger lifts; one that moved or was held long brings none.
 */
export const CLICK_WAIT_MS = 400;

/** The events of a press that lead to its click. */
const PRESS_EVENTS = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'pointercancel', 'click'];

/**
 * A clear pane over the whole screen while the screen moves under the finger. Ionic lets taps
 * through a popover, dialog or loading while it leaves, so a hurried second tap on a menu item or an alert's
 * button lands on the card below;
 * a dialog that is sliding in takes a tap on whatever button of it passes under the finger. While a
 * popover leaves or a dialog slides in, a tap lands on the pane and does nothing. A press that began
 * on the pane keeps it up until that press is over, so no tap lands half on it and half on what is under.
 */
@Injectable({ providedIn: 'root' })
export class TapShield implements OnDestroy {
  private readonly doc = inject(DOCUMENT);
  private holds = 0;
  private pane?: HTMLElement;
  private pressed = false;
  private pressEnd?: ReturnType<typeof setTimeout>;
  private watching = false;
  /** When the pane last went away: a press made before then was meant for a screen that has moved. */
  private loweredAt = -Infinity;
  /** A press made before the pane went away is under way: its click lands nowhere too. */
  private stalePress = false;
  private stalePressEnd?: ReturnType<typeof setTimeout>;
  /** What leaves now with the pane over it, and how to end that hold. */
  private readonly covering = new Map<HTMLElement, () => void>();
  /** The alerts on the screen: each covers the screen below it and takes its own taps. */
  private readonly alerts = new Set<HTMLElement>();
  /** What leaves now under an alert, without the pane: it is covered once the alerts have gone. */
  private readonly underAlert = new Set<HTMLElement>();

  /** From now on: every menu's and dialog's leaving, and every dialog's opening. */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.doc.addEventListener('willDismiss', this.leaving);
    this.doc.addEventListener('willPresent', this.opening);
    for (const name of PRESS_EVENTS) this.doc.addEventListener(name, this.late, true);
  }

  ngOnDestroy(): void {
    this.doc.removeEventListener('willDismiss', this.leaving);
    this.doc.removeEventListener('willPresent', this.opening);
    for (const name of PRESS_EVENTS) this.doc.removeEventListener(name, this.late, true);
    this.covering.clear();
    this.alerts.clear();
    this.underAlert.clear();
    clearTimeout(this.pressEnd);
    clearTimeout(this.stalePressEnd);
    this.pane?.remove();
  }

  /**
   * A busy screen handles a tap some time after the finger made it. One made while the pane was up
   * but handled once it is gone would land on what moved in under it: it lands nowhere instead.
   */
  private readonly late = (event: Event) => {
    const stale = event.timeStamp < this.loweredAt;
    if (event.type === 'pointerdown' && stale) this.stalePress = true;
    if (event.type === 'pointerup' && this.stalePress) {
      clearTimeout(this.stalePressEnd);
      this.stalePressEnd = setTimeout(() => (this.stalePress = false), CLICK_WAIT_MS);
    }
    if (event.type === 'pointercancel') this.stalePress = false;
    if (!stale && !(event.type === 'click' && this.stalePress)) return;
    if (event.type === 'click') this.stalePress = false;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  /** Up until `done` has settled, either way. */
  cover(done: Promise<unknown>): void {
    this.holds++;
    this.show();
    const lower = () => {
      this.holds--;
      this.tidy();
    };
    done.then(lower, lower);
  }

  private readonly leaving = (event: Event) => {
    const overlay = event.target as HTMLElement;
    if (!LEAVING.has(overlay.tagName)) return;
    this.alerts.delete(overlay);
    void this.next(overlay, 'didDismiss').then(() => this.underAlert.delete(overlay));
    // What leaves under an alert lets its taps through to the alert, which is where they are meant;
    // once the alert leaves too, they would go through to the screen.
    this.underAlert.add(overlay);
    if (this.alertShown()) return;
    for (const each of this.underAlert) this.coverWhileLeaving(each);
    this.underAlert.clear();
  };

  private coverWhileLeaving(overlay: HTMLElement): void {
    this.cover(
      new Promise<void>((resolve) => {
        this.covering.set(overlay, resolve);
        void this.next(overlay, 'didDismiss').then(() => {
          if (this.covering.get(overlay) === resolve) this.covering.delete(overlay);
          resolve();
        });
      }),
    );
  }

  private readonly opening = (event: Event) => {
    const overlay = event.target as HTMLElement;
    // One that is closed before its opening is done never reports it as done.
    if (DIALOGS.has(overlay.tagName)) this.cover(this.next(overlay, 'didPresent', 'didDismiss'));
    // An alert coming in over what leaves takes its own taps from the first: it covers the screen below.
    if (overlay.tagName === 'ION-ALERT') {
      this.alerts.add(overlay);
      for (const [each, release] of this.covering) {
        release();
        this.underAlert.add(each);
      }
      this.covering.clear();
    }
  };

  /** Whether an alert is on the screen; one taken away without closing no longer counts. */
  private alertShown(): boolean {
    for (const alert of this.alerts) if (!alert.isConnected) this.alerts.delete(alert);
    return this.alerts.size > 0;
  }

  private next(overlay: HTMLElement, ...events: string[]): Promise<void> {
    return new Promise((resolve) => {
      for (const name of events) overlay.addEventListener(name, () => resolve(), { once: true });
    });
  }

  private show(): void {
    if (this.pane) return;
    const pane = this.doc.createElement('div');
    pane.className = 'tap-shield';
    pane.setAttribute('aria-hidden', 'true');
    // Above every overlay, which Ionic stacks from z-index 20000 up.
    pane.style.cssText = 'position: fixed; inset: 0; z-index: 2147483647; touch-action: none;';
    pane.addEventListener('pointerdown', () => {
      this.pressed = true;
      clearTimeout(this.pressEnd);
    });
    // The field being typed in keeps its focus.
    pane.addEventListener('mousedown', (event) => event.preventDefault());
    pane.addEventListener('pointerup', () => {
      clearTimeout(this.pressEnd);
      this.pressEnd = setTimeout(() => this.unpress(), CLICK_WAIT_MS);
    });
    pane.addEventListener('pointercancel', () => this.unpress());
    pane.addEventListener('click', () => this.unpress());
    this.doc.body.appendChild(pane);
    this.pane = pane;
  }

  private unpress(): void {
    this.pressed = false;
    clearTimeout(this.pressEnd);
    this.tidy();
  }

  private tidy(): void {
    if (this.holds > 0 || this.pressed || !this.pane) return;
    this.pane.remove();
    this.pane = undefined;
    this.loweredAt = performance.now();
  }
}
