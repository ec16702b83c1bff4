import { Injectable } from '@angular/core';
import { UserRecord } from './api';

const USER_KEY = 'user';

/** The logged-in user, kept as JSON text in the app's local storage. */
@Injectable({ providedIn: 'root' })
export class UserStore {
  /** The stored record, or null when nobody is logged in or the text is unreadable. */
  read(): UserRecord | null {
    const text = localStorage.getItem(USER_KEY);
    if (!text) return null;
    try {
      const record = JSON.parse(text) as unknown;
      return record && typeof record === 'object' ? (record as UserRecord) : null;
    } catch {
      return null;
    }
  }

  write(record: object): void {
    localStorage.setItem(USER_KEY, JSON.stringify(record));
  }

  /** Logout erases everything the app keeps on the phone. */
  clearAll(): void {
    localStorage.clear();
  }
}
