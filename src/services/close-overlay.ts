/**
 * Closes the popover or modal an action was started in, with its answer if it gives one. One that
 * has gone already (a tap on its backdrop, or a second tap racing the first) is no failure: the
 * action goes on.
 */
export async function closeOverlay(ctrl: { dismiss(data?: unknown): Promise<boolean> }, data?: unknown): Promise<void> {
  await (data === undefined ? ctrl.dismiss() : ctrl.dismiss(data)).catch(() => false);
}
