/*
 * Checks that a held press is told apart from a tap, on a card that counts both. Pointer events
 * are sent by hand and the holding time passes for real, so each test takes at least as long as
 * `LONG_PRESS_MS`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestApp } from '../../testing/test-app';
import { LONG_PRESS_MS, LongPressDirective } from './long-press.directive';

@Component({
  template: `<div class="card" (click)="taps = taps + 1" (longPress)="presses = presses + 1"
    ><span class="inner">text</span></div
  >`,
  imports: [LongPressDirective],
})
class HostComponent {
  taps = 0;
  presses = 0;
}

describe('LongPressDirective', () => {
  let host: HostComponent;
  let inner: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    host = fixture.componentInstance;
    inner = fixture.nativeElement.querySelector('.inner');
  });

  // Sent to the inner text and bubbling, so the directive on the card sees them as from a touch on
  // its content.
  const pointer = (type: string, clientX = 10) =>
    inner.dispatchEvent(
      new PointerEvent(type, { pointerId: 1, clientX, clientY: 10, bubbles: true, pointerType: 'touch' }),
    );
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('a held press fires once and its click does not count as a tap', async () => {
    pointer('pointerdown');
    await wait(LONG_PRESS_MS + 100);
    expect(host.presses).toBe(1);
    pointer('pointerup');
    // Hand-made pointer events produce no click, so the one that follows a release is added here.
    inner.click();
    expect(host.taps).toBe(0);
    // The next press is an ordinary tap again.
    pointer('pointerdown');
    pointer('pointerup');
    inner.click();
    expect([host.presses, host.taps]).toEqual([1, 1]);
  });

  it.each([
    ['released early', () => pointer('pointerup')],
    ['moved away', () => pointer('pointermove', 40)],
    ['cancelled', () => pointer('pointercancel')],
  ])('a press %s is no long press', async (_case, interrupt) => {
    pointer('pointerdown');
    await wait(100);
    interrupt();
    // With the 100 ms before the interruption this passes the threshold, so a timer left running
    // would have fired.
    await wait(LONG_PRESS_MS);
    expect(host.presses).toBe(0);
  });
});
