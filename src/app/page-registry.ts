/*
 * Maps page names to functions that fetch the page's code, so that navigation can name a page by a
 * string checked at compile time. RootNav passes a PageName to loadPage, which runs the matching
 * function and returns a promise of the component class; push and setRoot then give that class to
 * ion-nav, while preload only warms the load. A page's module is imported when its function is
 * called, not with the registry. No state is kept here: repeated calls rely on the module loader
 * returning the module it already has.
 */
import { Type } from '@angular/core';

/**
 * Every page that can be pushed onto the page stack or made its root, by name.
 * Each one loads on first use, so the first screen needs only its own code.
 */
export const PAGES = {
  // The registry spec walks these keys in order and expects LoginPage, DashboardPage, ListDoPage
  // and DetailDoPage, in that order, as the pages with no ServiceProvider of their own; reordering
  // them fails it.
  LoginPage: () => import('../pages/core/login/login.page').then((m) => m.LoginPage),
  DashboardPage: () => import('../pages/core/dashboard/dashboard.page').then((m) => m.DashboardPage),
  ListDoPage: () => import('../pages/core/list-do/list-do.page').then((m) => m.ListDoPage),
  DetailDoPage: () => import('../pages/core/detail-do/detail-do.page').then((m) => m.DetailDoPage),
  // A new entry also has to pass that spec: its tag must follow from its name, as page-do-posted
  // does from DoPostedPage, and it must provide its own ServiceProvider.
  DoPostedPage: () => import('../pages/market/do-posted/do-posted.page').then((m) => m.DoPostedPage),
  DoSuggestPage: () => import('../pages/market/do-suggest/do-suggest.page').then((m) => m.DoSuggestPage),
  DoTruckPage: () => import('../pages/market/do-truck/do-truck.page').then((m) => m.DoTruckPage),
  DoDriverPage: () => import('../pages/market/do-driver/do-driver.page').then((m) => m.DoDriverPage),
  DoBeforeBookingPage: () =>
    import('../pages/market/do-before-booking/do-before-booking.page').then((m) => m.DoBeforeBookingPage),
  DoExpiredPage: () => import('../pages/market/do-expired/do-expired.page').then((m) => m.DoExpiredPage),
  // The exception to the tag rule: the spec expects app-cart here, where the name would give
  // page-cart.
  CartPage: () => import('../pages/market/cart/cart.page').then((m) => m.CartPage),
  DoMyPage: () => import('../pages/orders/do-my/do-my.page').then((m) => m.DoMyPage),
  PesanPage: () => import('../pages/orders/pesan/pesan.page').then((m) => m.PesanPage),
  NotifPage: () => import('../pages/orders/notif/notif.page').then((m) => m.NotifPage),
  DoSuggestBookingPage: () =>
    import('../pages/orders/do-suggest-booking/do-suggest-booking.page').then((m) => m.DoSuggestBookingPage),
  NextOrderBookingPage: () =>
    import('../pages/orders/next-order-booking/next-order-booking.page').then((m) => m.NextOrderBookingPage),
  FotoSampaiPage: () => import('../pages/orders/foto-sampai/foto-sampai.page').then((m) => m.FotoSampaiPage),
  DetailKlaimPage: () => import('../pages/orders/detail-klaim/detail-klaim.page').then((m) => m.DetailKlaimPage),
  JoinOrderListPage: () =>
    import('../pages/orders/join-order-list/join-order-list.page').then((m) => m.JoinOrderListPage),
  JoinOrderAddPage: () => import('../pages/orders/join-order-add/join-order-add.page').then((m) => m.JoinOrderAddPage),
  DetailChatPage: () => import('../pages/orders/detail-chat/detail-chat.page').then((m) => m.DetailChatPage),
  DetailTrackPage: () => import('../pages/orders/detail-track/detail-track.page').then((m) => m.DetailTrackPage),
  MasterTruckPage: () => import('../pages/fleet/master-truck/master-truck.page').then((m) => m.MasterTruckPage),
  TruckDetailPage: () => import('../pages/fleet/truck-detail/truck-detail.page').then((m) => m.TruckDetailPage),
  TruckFormPage: () => import('../pages/fleet/truck-form/truck-form.page').then((m) => m.TruckFormPage),
  TruckJoinFormPage: () =>
    import('../pages/fleet/truck-join-form/truck-join-form.page').then((m) => m.TruckJoinFormPage),
  BookingHistoryPage: () =>
    import('../pages/fleet/booking-history/booking-history.page').then((m) => m.BookingHistoryPage),
  MasterDriverPage: () => import('../pages/fleet/master-driver/master-driver.page').then((m) => m.MasterDriverPage),
  DriverDetailPage: () => import('../pages/fleet/driver-detail/driver-detail.page').then((m) => m.DriverDetailPage),
  DriverFormPage: () => import('../pages/fleet/driver-form/driver-form.page').then((m) => m.DriverFormPage),
  DoSoPage: () => import('../pages/salesorder/do-so/do-so.page').then((m) => m.DoSoPage),
  SoTruckPage: () => import('../pages/salesorder/so-truck/so-truck.page').then((m) => m.SoTruckPage),
  SoDriverPage: () => import('../pages/salesorder/so-driver/so-driver.page').then((m) => m.SoDriverPage),
  SoReviewPage: () => import('../pages/salesorder/so-review/so-review.page').then((m) => m.SoReviewPage),
  SoAddMorePage: () => import('../pages/salesorder/so-add-more/so-add-more.page').then((m) => m.SoAddMorePage),
  DocumentPage: () => import('../pages/documents/document/document.page').then((m) => m.DocumentPage),
  DocumentFormPage: () => import('../pages/documents/document-form/document-form.page').then((m) => m.DocumentFormPage),
  DocumentBookingPage: () =>
    import('../pages/documents/document-booking/document-booking.page').then((m) => m.DocumentBookingPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

/**
 * The union of the keys above. PAGES is checked with satisfies and not annotated as a Record,
 * which would widen this type to string and let a misspelt page name compile.
 */
export type PageName = keyof typeof PAGES;

/**
 * A failed import rejects the returned promise, so the caller has to deal with it;
 * RootNav.preload, for instance, swallows it.
 */
export function loadPage(name: PageName): Promise<Type<unknown>> {
  return PAGES[name]();
}
