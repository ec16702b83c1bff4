import { Type } from '@angular/core';

/**
 * Every page that can be pushed onto the page stack or made its root, by name.
 * Each one loads on first use, so the first screen needs only its own code.
 */
export const PAGES = {
  LoginPage: () => import('../pages/core/login/login.page').then((m) => m.LoginPage),
  DashboardPage: () => import('../pages/core/dashboard/dashboard.page').then((m) => m.DashboardPage),
  ListDoPage: () => import('../pages/core/list-do/list-do.page').then((m) => m.ListDoPage),
  DetailDoPage: () => import('../pages/core/detail-do/detail-do.page').then((m) => m.DetailDoPage),
  DoPostedPage: () => import('../pages/market/do-posted/do-posted.page').then((m) => m.DoPostedPage),
  DoSuggestPage: () => import('../pages/market/do-suggest/do-suggest.page').then((m) => m.DoSuggestPage),
  DoTruckPage: () => import('../pages/market/do-truck/do-truck.page').then((m) => m.DoTruckPage),
  DoDriverPage: () => import('../pages/market/do-driver/do-driver.page').then((m) => m.DoDriverPage),
  DoBeforeBookingPage: () => import('../pages/market/do-before-booking/do-before-booking.page').then((m) => m.DoBeforeBookingPage),
  DoExpiredPage: () => import('../pages/market/do-expired/do-expired.page').then((m) => m.DoExpiredPage),
  CartPage: () => import('../pages/market/cart/cart.page').then((m) => m.CartPage),
  DoMyPage: () => import('../pages/orders/do-my/do-my.page').then((m) => m.DoMyPage),
  PesanPage: () => import('../pages/orders/pesan/pesan.page').then((m) => m.PesanPage),
  NotifPage: () => import('../pages/orders/notif/notif.page').then((m) => m.NotifPage),
  MasterTruckPage: () => import('../pages/fleet/master-truck/master-truck.page').then((m) => m.MasterTruckPage),
  MasterDriverPage: () => import('../pages/fleet/master-driver/master-driver.page').then((m) => m.MasterDriverPage),
  DoSoPage: () => import('../pages/salesorder/do-so/do-so.page').then((m) => m.DoSoPage),
  DocumentPage: () => import('../pages/documents/document/document.page').then((m) => m.DocumentPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type PageName = keyof typeof PAGES;

export function loadPage(name: PageName): Promise<Type<unknown>> {
  return PAGES[name]();
}
