/**
 * Closes the popover or modal an action was started in. One that has gone already (a tap on its
 * backdrop, or a second tap racing the first) is no failure: the action goes on.
 */
export async function closeOverlay(ctrl: { dismiss(): Promise<boolean> }): Promise<void> {
  await ctrl.dismiss().catch(() => false);
}
