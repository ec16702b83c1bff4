/*
 * Checks when the tap shield covers the screen and when taps reach what lies below it. A
 * full-screen `card` lies under the finger, and a hit test at the middle of the screen tells which
 * of the two a tap would meet. Some tests open real Ionic overlays; others dispatch the overlay
 * events by hand on bare elements, to fix an order or leave one out. The rest hold the shield
 * directly with `cover(promise)` and send it presses and clicks, including events made earlier
 * than they are delivered.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { clearOverlays, provideTestApp } from '../testing/test-app';
import { CLICK_WAIT_MS, TapShield } from './tap-shield';

@Component({ template: '<p>isi</p>' })
class Content {}

describe('TapShield', () => {
  let shield: TapShield;
  let card: HTMLElement;
  /** What a tap at the middle of the screen lands on. */
  const hit = () => document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  const covered = () => hit()?.classList.contains('tap-shield') ?? false;
  // A stricter check than `covered()`: null means the element is out of the document, while
  // `covered()` is also false when it is there but not hit.
  const pane = () => document.querySelector<HTMLElement>('.tap-shield');
  /** Whether the screen was covered when an overlay reported `event` (seen after the shield heard it). */
  const coveredAt = (event: string) =>
    new Promise<boolean>((resolve) => addEventListener(event, () => resolve(covered()), { once: true }));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    shield = TestBed.inject(TapShield);
    // Called before a test opens an overlay or registers `coveredAt`, whose reading has to come
    // after the shield's own reaction.
    shield.watch();
    // The card under the finger.
    card = document.body.appendChild(document.createElement('div'));
    card.style.cssText = 'position: fixed; inset: 0;';
  });

  afterEach(() => {
    clearOverlays();
    card.remove();
  });

  // Each row names the event at which the shield must be up, the event at which it must be down
  // again, and the move that causes both.
  it.each([
    [
      'a popover leaves',
      'willDismiss',
      'didDismiss',
      async () => {
        const popover = await TestBed.inject(PopoverController).create({ component: Content });
        await popover.present();
        void popover.dismiss();
      },
    ],
    [
      'an alert leaves',
      'willDismiss',
      'didDismiss',
      async () => {
        const alert = await TestBed.inject(AlertController).create({ header: 'Konfirmasi Hapus', buttons: ['Hapus'] });
        await alert.present();
        void alert.dismiss();
      },
    ],
    [
      'a modal leaves',
      'willDismiss',
      'didDismiss',
      async () => {
        const modal = await TestBed.inject(ModalController).create({ component: Content });
        await modal.present();
        void modal.dismiss();
      },
    ],
    [
      'a loading fades',
      'willDismiss',
      'didDismiss',
      async () => {
        const loading = await TestBed.inject(LoadingController).create({ message: 'Loading' });
        await loading.present();
        void loading.dismiss();
      },
    ],
    [
      'a modal opens',
      'willPresent',
      'didPresent',
      async () => void (await TestBed.inject(ModalController).create({ component: Content })).present(),
    ],
  ])('while %s a tap lands on the shield; once it is done, on what is there', async (_case, from, to, move) => {
    expect(hit()).toBe(card);
    // Both listeners are set before the move, as one added later could miss its event. Each
    // promise keeps what was read at the event itself, however late it is awaited.
    const atStart = coveredAt(from);
    const atEnd = coveredAt(to);
    await move();
    expect(await atStart).toBe(true);
    expect(await atEnd).toBe(false);
  });

  // Unlike the modal above, a popover or an alert must not raise the shield by opening: the screen
  // is read at `willPresent`, and the element is looked for again after the opening.
  it.each([
    [
      'a menu opening',
      async () => {
        const popover = await TestBed.inject(PopoverController).create({ component: Content });
        await popover.present();
      },
    ],
    [
      // A confirmation acts at the first tap.
      'an alert opening',
      async () => {
        const alert = await TestBed.inject(AlertController).create({ header: 'Konfirmasi Hapus', buttons: ['Hapus'] });
        await alert.present();
      },
    ],
  ])('%s leaves the screen to the finger', async (_case, open) => {
    const opened = coveredAt('willPresent');
    await open();
    expect(await opened).toBe(false);
    expect(pane()).toBeNull();
  });

  it('an alert that comes in while a dialog leaves takes the taps at once', async () => {
    // This test never sends a `didDismiss` for the sheet, so only the alert's arrival can bring
    // the shield down.
    const sheet = document.body.appendChild(document.createElement('ion-action-sheet'));
    sheet.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }));
    expect(covered()).toBe(true);
    const alert = await TestBed.inject(AlertController).create({ header: 'Join', buttons: ['Join'] });
    const opened = coveredAt('willPresent');
    void alert.present();
    await opened;
    await vi.waitFor(() => expect(pane()).toBeNull());
    sheet.remove();
  });

  it('a loading that fades under an alert leaves the alert its taps', async () => {
    const alert = await TestBed.inject(AlertController).create({ header: 'Konfirmasi Hapus', buttons: ['Hapus'] });
    await alert.present();
    const loading = await TestBed.inject(LoadingController).create({ message: 'Loading' });
    await loading.present();
    // The fade of a loading covers the screen in the table above; the alert that is still open is
    // what prevents it here.
    const leaving = coveredAt('willDismiss');
    void loading.dismiss();
    expect(await leaving).toBe(false);
    expect(pane()).toBeNull();
  });

  // Both orders must pass through the same states: uncovered while the alert is open, covered once
  // it has gone and the menu is still leaving, uncovered when the menu has gone. A leaving overlay
  // is therefore remembered under an alert, not forgotten.
  it.each([
    ['began to leave under the alert', ['alert opens', 'menu leaves']],
    ['was leaving when the alert came', ['menu leaves', 'alert opens']],
  ])('what %s and leaves still when the alert goes is covered until it has gone', (_case, order) => {
    // The reports alone, in the order a menu and an alert give them.
    const menu = document.body.appendChild(document.createElement('ion-popover'));
    const alert = document.body.appendChild(document.createElement('ion-alert'));
    const steps: Record<string, () => void> = {
      'alert opens': () => alert.dispatchEvent(new CustomEvent('willPresent', { bubbles: true })),
      'menu leaves': () => menu.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true })),
    };
    for (const step of order) steps[step]();
    expect(covered()).toBe(false);
    // The alert's own leaving could cover the screen too, so it is reported to its end; after that
    // only the menu can account for the shield.
    alert.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }));
    alert.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    alert.remove();
    expect(covered()).toBe(true);
    menu.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    expect(covered()).toBe(false);
    menu.remove();
  });

  it('once the alert has gone, what leaves covers the screen again', async () => {
    const alert = await TestBed.inject(AlertController).create({ header: 'Konfirmasi Hapus', buttons: ['Hapus'] });
    await alert.present();
    await alert.dismiss();
    // One taken away without closing no longer counts either.
    const removed = document.body.appendChild(document.createElement('ion-alert'));
    // This alert reports its opening and never a dismissal. If it still counted as open after its
    // removal, the loading below would fade without covering the screen.
    removed.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
    removed.remove();
    const loading = await TestBed.inject(LoadingController).create({ message: 'Loading' });
    await loading.present();
    const leaving = coveredAt('willDismiss');
    void loading.dismiss();
    expect(await leaving).toBe(true);
  });

  it('a dialog closed before its opening was done frees the screen when it has gone', () => {
    // No Ionic here: the dialog's reports alone, as Ionic gives them for an opening cut short.
    const sheet = document.body.appendChild(document.createElement('ion-action-sheet'));
    // An action sheet covers the screen while it opens, where an alert does not. As `didPresent`
    // never comes here, `didDismiss` has to end that cover as well.
    sheet.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
    expect(covered()).toBe(true);
    sheet.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    expect(covered()).toBe(false);
    sheet.remove();
  });

  it('stays up until every hold has ended, a failed one too', async () => {
    // The `!` holds because a promise runs its executor at once, so both functions are assigned
    // before they are called.
    let endFirst!: () => void;
    let failSecond!: (error: Error) => void;
    shield.cover(new Promise<void>((resolve) => (endFirst = resolve)));
    shield.cover(new Promise<void>((_resolve, reject) => (failSecond = reject)));
    expect(covered()).toBe(true);
    endFirst();
    // One microtask turn gives reactions to the first hold a chance to run, so a shield that
    // dropped too early would show in the next check.
    await Promise.resolve();
    expect(covered()).toBe(true);
    // A rejected hold must end like a resolved one, or a failed task would leave the screen
    // blocked.
    failSecond(new Error('gagal'));
    await vi.waitFor(() => expect(covered()).toBe(false));
    expect(pane()).toBeNull();
  });

  describe('a tap the screen handles late', () => {
    let heard: string[];
    // The card notes what reaches it, so an event that is swallowed on the way leaves `heard` as
    // it was.
    beforeEach(() => {
      heard = [];
      for (const type of ['pointerdown', 'click']) card.addEventListener(type, () => heard.push(type));
    });

    /** Holds the shield until the returned function is called, and lets it go. */
    async function whileCovered(during: () => void): Promise<void> {
      let end!: () => void;
      shield.cover(new Promise<void>((resolve) => (end = resolve)));
      during();
      end();
      // Waits until the element is gone, so that events sent afterwards cannot be stopped by its
      // lying on top.
      await vi.waitFor(() => expect(pane()).toBeNull());
    }

    it('one made while the shield was up lands nowhere; one made after it lands', async () => {
      let late: Event[] = [];
      // An event's time is when it was made: these were made while the screen moved.
      await whileCovered(
        () =>
          (late = [
            new PointerEvent('pointerdown', { bubbles: true, cancelable: true }),
            new MouseEvent('click', { bubbles: true, cancelable: true }),
          ]),
      );
      // These go straight to the card with the shield already down, so only the time they were
      // made can tell them from new taps.
      for (const event of late) card.dispatchEvent(event);
      expect(heard).toEqual([]);
      // Swallowing includes `preventDefault`, which shows here only because both events were made
      // cancelable.
      expect(late.every((event) => event.defaultPrevented)).toBe(true);
      card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      card.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(heard).toEqual(['pointerdown', 'click']);
    });

    it('a press begun while the shield was up loses its click, even when it is let go later', async () => {
      let down!: Event;
      // Only the `pointerdown` is made under the shield. The `pointerup` and `click` are made
      // after it has gone, so their own time would let them pass; the click has to be dropped
      // because its press was.
      await whileCovered(() => (down = new PointerEvent('pointerdown', { bubbles: true })));
      card.dispatchEvent(down);
      card.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      card.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(heard).toEqual([]);
      // The next tap is a new one.
      card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      card.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(heard).toEqual(['pointerdown', 'click']);
    });
  });

  describe('a press that began on the shield', () => {
    const press = (type: string) => pane()!.dispatchEvent(new PointerEvent(type, { bubbles: true }));

    // The order matters: the shield's element is there to be pressed only after `cover`, and the
    // press must come before the hold ends, or nothing would keep the shield up.
    beforeEach(async () => {
      let end!: () => void;
      const hold = new Promise<void>((resolve) => (end = resolve));
      shield.cover(hold);
      press('pointerdown');
      // The hold is over from here on: only the press keeps the shield.
      end();
      await hold;
    });

    afterEach(() => {
      // Runs after every test of this group, though one alone fakes the timers, so a failure in
      // that one cannot leave them faked.
      vi.useRealTimers();
    });

    it('keeps it up until its click has landed on it', () => {
      // A browser sends the click after `pointerup`. If the shield went in between, that click
      // would land on whatever lies below.
      press('pointerup');
      expect(covered()).toBe(true);
      pane()!.click();
      expect(covered()).toBe(false);
    });

    it('lets go a while after the finger lifted, when no click follows', () => {
      // Faked only after `beforeEach` has awaited the hold, yet before the finger lifts, so that
      // the wait begun by `pointerup` runs on the fake clock.
      vi.useFakeTimers();
      press('pointerup');
      // The limit is checked to the millisecond: still covered at `CLICK_WAIT_MS - 1`, free at
      // `CLICK_WAIT_MS`.
      vi.advanceTimersByTime(CLICK_WAIT_MS - 1);
      expect(covered()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(covered()).toBe(false);
    });

    it('lets go at once when the browser takes the press for a gesture', () => {
      expect(covered()).toBe(true);
      // No click follows a cancelled press, so there is nothing to wait for: the screen must be
      // free in the same turn, with no timer involved.
      press('pointercancel');
      expect(covered()).toBe(false);
    });
  });
});
