/** An overlay that Ionic opens with `present()`: alerts, action sheets, toasts. */
export interface Presentable extends HTMLElement {
  present(): Promise<void>;
}

/**
 * Opens an overlay and resolves as soon as it is on screen, not after its opening animation. A
 * guarded handler that opens it is then over before any of its buttons can be tapped, so they act
 * at the first tap; the tap that opened it cannot open a second one, as the overlay now covers it.
 */
export function presentShown(overlay: Presentable): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // Ionic shows the overlay right after this event, in the same task.
    overlay.addEventListener('willPresent', () => resolve(), { once: true });
    overlay.present().then(resolve, reject);
  });
}
