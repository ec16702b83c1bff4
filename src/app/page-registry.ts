import { Type } from '@angular/core';

/**
 * Every page that can be pushed onto the page stack or made its root, by name.
 * Each one loads on first use, so the first screen needs only its own code.
 */
export const PAGES = {
  LoginPage: () => import('../pages/core/login/login.page').then((m) => m.LoginPage),
  DashboardPage: () => import('../pages/core/dashboard/dashboard.page').then((m) => m.DashboardPage),
  DoPostedPage: () => import('../pages/market/do-posted/do-posted.page').then((m) => m.DoPostedPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type PageName = keyof typeof PAGES;

export function loadPage(name: PageName): Promise<Type<unknown>> {
  return PAGES[name]();
}
