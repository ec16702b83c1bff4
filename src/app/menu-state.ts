import { Injectable, inject, signal } from '@angular/core';
import { UserStore } from '../services/user-store';

/**
 * Whether the side menu may open: only while a user is stored (every page it opens, and the
 * logout, need one). Kept apart from the menu so the root component can follow it without loading
 * the menu, which comes only once somebody is logged in.
 */
@Injectable({ providedIn: 'root' })
export class MenuState {
  private readonly store = inject(UserStore);
  // Closed until the start-up has set the first page.
  readonly enabled = signal(false);

  /** Follows every change of the page stack: logins and logouts happen on other pages too. */
  update(): void {
    this.enabled.set(this.store.read() !== null);
  }
}
