import { Directive, inject } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { ApiResponse, rowsOf, Wire } from '../../services/api';
import { OverlayService } from '../../services/overlay.service';
import { ServiceProvider } from '../../services/service.provider';
import type { MyNotifComponent } from '../my-notif/my-notif.component';
import { WAIT_TEXT } from '../../services/wait-text';

/** How long the infinite scroll waits after a further page before it may fire again. */
export const LOAD_MORE_COMPLETE_MS = 500;

/**
 * A server list shown page by page: page 1 on first showing, refresh and search; the next page
 * appended when the user scrolls to the end. The page supplies its endpoint and parameters.
 */
@Directive()
export abstract class PagedSearchList<Row> {
  protected readonly service = inject(ServiceProvider);
  protected readonly overlay = inject(OverlayService);

  protected abstract readonly endpoint: string;
  protected loadingText = WAIT_TEXT;
  protected refreshCloseMs = 1000;

  page?: number;
  strCari = '';
  pencarian = false;
  searchBarFilter?: string;
  jsonData?: Row[];
  totalData?: Wire;
  /** The header widget in the page's header; none while the search bar is open. */
  myNotifCtrl: MyNotifComponent | null = null;

  /** Bumped by every first load, so replies that belong to an older list are dropped. */
  private generation = 0;
  /** The first load of the list in force, finished or on its way; undefined when it failed. */
  private firstLoad: Promise<unknown> = Promise.resolve(true);
  /**
   * False once a further page brought no rows: the infinite scroll stops asking until the next
   * first load (otherwise a short list asks for page after page by itself).
   */
  moreToLoad = true;

  /** The page's own parameters for one request, built with `formParams`; `cari` is the search text as typed. */
  protected abstract params(page: number, cari: string): string;

  /** Called once a first page is on screen, for what else the page takes from its reply. */
  protected firstPageShown(_reply: ApiResponse<Row[]>): void {}

  /** Called once a further page is appended (the reply's rows are the last ones of `jsonData`). */
  protected furtherPageShown(_reply: ApiResponse<Row[]>): void {}

  async loadData(): Promise<void> {
    this.page = 1;
    const generation = ++this.generation;
    const load = this.overlay.withLoading(this.loadingText, () => this.request(1));
    this.firstLoad = load;
    const reply = await load;
    if (!reply || generation !== this.generation) return;
    this.moreToLoad = true;
    this.jsonData = rowsOf(reply);
    this.totalData = reply.total_row;
    this.firstPageShown(reply);
  }

  async loadMore(event: InfiniteScrollCustomEvent | { target: { complete(): unknown } }): Promise<void> {
    const generation = this.generation;
    const firstLoad = this.firstLoad;
    const page = (this.page ?? 1) + 1;
    this.page = page;
    const reply = await this.overlay.reportingFailure(() => this.request(page));
    // A further page may come back before the first page of its own list: it goes after that page,
    // and without that page (it failed) it belongs to no list on screen.
    const firstShown = await firstLoad;
    if (generation !== this.generation || !firstShown) {
      if (generation === this.generation) {
        this.page = 1;
        this.moreToLoad = false;
      }
      void event.target.complete();
      return;
    }
    if (!reply) {
      // Ask for the same page again next time rather than skip it.
      this.page = page - 1;
      void event.target.complete();
      return;
    }
    const rows = rowsOf(reply);
    if (!rows.length) this.moreToLoad = false;
    this.jsonData = [...(this.jsonData ?? []), ...rows];
    this.totalData = reply.total_row;
    this.furtherPageShown(reply);
    setTimeout(() => void event.target.complete(), LOAD_MORE_COMPLETE_MS);
  }

  doRefresh(event: RefresherCustomEvent | { target: { complete(): unknown } }): void {
    void this.loadData();
    setTimeout(() => void event.target.complete(), this.refreshCloseMs);
  }

  showCari(): void {
    this.pencarian = true;
  }

  search(event: SearchbarCustomEvent | { detail: { value?: string | null } }): void {
    // A cleared bar that is already closing must not start a search.
    if (!this.pencarian) return;
    this.searchBarFilter = event.detail.value ?? '';
    this.strCari = event.detail.value ?? '';
    this.page = 1;
    void this.loadData();
  }

  onCancel(): void {
    this.pencarian = false;
  }

  private request(page: number): Promise<ApiResponse<Row[]>> {
    return this.service.requestGet<ApiResponse<Row[]>>(this.endpoint, this.params(page, this.strCari));
  }
}
