import type { OverlayService } from './overlay.service';

/**
 * A choice list a screen asks for once. A list that came stays for the screen's life; after a
 * failed load (already reported) the next need asks again, so a screen never stays without its
 * choices until it is opened anew. Needs that come while a load is under way share it.
 */
export class LoadOnce<T> {
  private value?: T;
  private pending?: Promise<T | undefined>;

  /** `load` gives the list, or undefined once it has reported a failure. */
  constructor(private readonly load: () => Promise<T | undefined>) {}

  /** The list once it came; undefined before that and after a failed load. */
  get current(): T | undefined {
    return this.value;
  }

  /** The list: the one that came, the load under way, or a new load. */
  get(): Promise<T | undefined> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    return (this.pending ??= this.load()
      .then((value) => {
        this.value = value;
        return value;
      })
      .finally(() => (this.pending = undefined)));
  }
}

/**
 * The usual load of a choice list: a request (under the loading overlay when a message is given)
 * and the list picked from its reply. A failed request, and a reply without the list, are reported
 * in the one way a failed request is, and give undefined.
 */
export function replyList<R, T>(
  overlay: OverlayService,
  loading: string | null,
  request: () => Promise<R>,
  pick: (reply: R) => T | undefined,
): () => Promise<T | undefined> {
  return async () => {
    const reply = await (loading === null ? overlay.reportingFailure(request) : overlay.withLoading(loading, request));
    if (reply === undefined) return undefined;
    const list = pick(reply);
    if (list === undefined) overlay.reportFailure();
    return list;
  };
}

/** The `data` list of a reply, or undefined when the reply holds none. */
export function dataList<Row>(reply: { data?: unknown }): Row[] | undefined {
  return Array.isArray(reply.data) ? (reply.data as Row[]) : undefined;
}
