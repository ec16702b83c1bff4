// What the orders room's menus, dialogs and forms call back into.

/** The page behind the menu, which reloads its list after a change. */
export interface OrderListParent {
  loadData(): Promise<void>;
}

/** What the joining page calls back into when it is left. */
export interface JoinOrderParent {
  updateData(reload: boolean): void;
}
