/*
 * Checks that closeOverlay resolves without a value and calls dismiss exactly once, whether the
 * dismissal succeeds or rejects because the overlay has gone.
 */
import { closeOverlay } from './close-overlay';

describe('closeOverlay', () => {
  it.each([
    ['an open popover', () => Promise.resolve(true)],
    ['one that has gone already', () => Promise.reject(new Error('overlay does not exist'))],
  ])('closing %s never rejects', async (_case, dismiss) => {
    const ctrl = { dismiss: vi.fn(dismiss) };
    await expect(closeOverlay(ctrl)).resolves.toBeUndefined();
    expect(ctrl.dismiss).toHaveBeenCalledTimes(1);
  });
});
