import { Injectable, inject } from '@angular/core';
import { guardedRun } from '../services/one-tap';
import { PageEnvironment } from './page-environment';
import { PageName, loadPage } from './page-registry';

/** Navigation parameters: handed to the page as they are, never copied. */
export type NavParams = Record<string, unknown>;

/**
 * The app's one page stack, under the side menu. A push or a root change asked for while another
 * one is still under way (its page loading or its transition running) is ignored: a second tap on
 * a card or a menu entry opens nothing more.
 */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private readonly environment = inject(PageEnvironment);
  private nav?: HTMLIonNavElement;
  private delegateSet?: Promise<void>;

  /** The root component hands over its ion-nav; RootNav gives it the delegate that creates pages. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
  }

  async push(page: PageName, params?: NavParams): Promise<void> {
    await guardedRun(this, async () => {
      const [component, nav] = await Promise.all([loadPage(page), this.ready()]);
      await nav.push(component, params);
    });
  }

  /** Goes back one page; the root page is never given up. */
  async pop(): Promise<void> {
    if ((await this.length()) > 1) await this.stack().pop();
  }

  /** Empties the stack and leaves this page alone on it. */
  async setRoot(page: PageName, params?: NavParams): Promise<void> {
    await guardedRun(this, async () => {
      const [component, nav] = await Promise.all([loadPage(page), this.ready()]);
      await nav.setRoot(component, params);
    });
  }

  /**
   * Starts loading a page's code and the stack's page delegate without going anywhere, so that the
   * page a moment later comes sooner. A failure here is met again, and reported, on the real change.
   */
  preload(page: PageName): void {
    void Promise.all([loadPage(page), this.ready()]).catch(() => undefined);
  }

  length(): Promise<number> {
    return this.stack().getLength();
  }

  /**
   * The stack, able to create pages: its page delegate loads with the first page. One delegate for
   * good: the one that attached a page is the one that knows how to destroy it.
   */
  private async ready(): Promise<HTMLIonNavElement> {
    const nav = this.stack();
    this.delegateSet ??= this.environment.navDelegate().then(
      (delegate) => {
        nav.delegate = delegate;
      },
      (error: unknown) => {
        // Tried again with the next page.
        this.delegateSet = undefined;
        throw error;
      },
    );
    await this.delegateSet;
    return nav;
  }

  private stack(): HTMLIonNavElement {
    if (!this.nav) throw new Error('RootNav used before the root component attached it');
    return this.nav;
  }
}
