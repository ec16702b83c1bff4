import { Directive, ElementRef, HostListener, OnDestroy, inject, output } from '@angular/core';

/** How long a press must be held, and how far the finger may wander, to count as a long press. */
export const LONG_PRESS_MS = 500;
export const LONG_PRESS_SLOP_PX = 10;
/** After a long press, a click that follows within this time belongs to it and is swallowed. */
const CLICK_AFTER_MS = 400;

/**
 * `(longPress)` fires once a press has been held still for a while. The click that the same press
 * produces on release is swallowed, so a long press never also counts as a tap; a short press is
 * an ordinary click.
 */
@Directive({ selector: '[longPress]' })
export class LongPressDirective implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly longPress = output<PointerEvent>();

  private timer?: ReturnType<typeof setTimeout>;
  private start?: { x: number; y: number; id: number };
  private fired = false;
  private stopSwallowing?: () => void;

  @HostListener('pointerdown', ['$event'])
  down(event: PointerEvent): void {
    if (event.button !== 0 && event.pointerType === 'mouse') return;
    this.cancel();
    this.fired = false;
    this.start = { x: event.clientX, y: event.clientY, id: event.pointerId };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fired = true;
      this.longPress.emit(event);
    }, LONG_PRESS_MS);
  }

  @HostListener('pointermove', ['$event'])
  move(event: PointerEvent): void {
    if (!this.start || event.pointerId !== this.start.id) return;
    if (Math.hypot(event.clientX - this.start.x, event.clientY - this.start.y) > LONG_PRESS_SLOP_PX) this.cancel();
  }

  @HostListener('pointerup')
  up(): void {
    this.cancel();
    if (this.fired) this.swallowNextClick();
    this.fired = false;
  }

  @HostListener('pointercancel')
  @HostListener('pointerleave')
  leave(): void {
    this.cancel();
    this.fired = false;
  }

  /** The menu a held finger opens in a browser. */
  @HostListener('contextmenu', ['$event'])
  contextMenu(event: Event): void {
    if (this.timer || this.fired) event.preventDefault();
  }

  ngOnDestroy(): void {
    this.cancel();
    this.stopSwallowing?.();
  }

  private cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.start = undefined;
  }

  private swallowNextClick(): void {
    this.stopSwallowing?.();
    const host = this.host.nativeElement;
    const swallow = (event: Event) => {
      if (!host.contains(event.target as Node)) return;
      event.stopPropagation();
      event.preventDefault();
      stop();
    };
    // Capturing on the window runs before any click handler of the card or its children.
    window.addEventListener('click', swallow, true);
    const timeout = setTimeout(() => stop(), CLICK_AFTER_MS);
    const stop = () => {
      clearTimeout(timeout);
      window.removeEventListener('click', swallow, true);
      this.stopSwallowing = undefined;
    };
    this.stopSwallowing = stop;
  }
}
