/** One entry of a card menu. Its icon is registered (`addIcons`) by whoever makes the item. */
export interface CardMenuItem {
  label: string;
  /** An ionicons name. */
  icon: string;
  /** An Ionic colour for label and icon, e.g. "danger" for an item that will refuse; none for the plain look. */
  colour?: string;
  /** Classes of the item, by which screens and tests tell items apart. */
  cls?: string;
  /** Names the item on the page (`data-action`). */
  action?: string;
  /** Acts at the tap and leaves the menu open, for an item that records nothing; such an item is never given back. */
  inPlace?: () => unknown;
}

/** An item of a menu component whose items act themselves (alerts, requests, the call back into the list). */
export interface CardMenuEntry extends CardMenuItem {
  run(): Promise<unknown>;
}
