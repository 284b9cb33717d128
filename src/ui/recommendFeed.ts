import { api } from '../services/api';
import { recommendAnswer } from '../services/answers/recommend';
import type { FeedProduct } from './productRules';

export interface FeedPage {
  items: FeedProduct[];
  /** The cursor of the next page; empty when the feed has ended. */
  scrollId: string;
}

/** What the feed keeps per page: the products so far, the next cursor, and whether the first page is in. */
export interface FeedRecord {
  items: FeedProduct[];
  scroll_id: string;
  loaded: boolean;
}

/** One list per page source and path, kept while the web view lives. */
export const feedCache = new Map<string, FeedRecord>();

export const feedKey = (pageSource: string, pathname: string) => `${pageSource}_${pathname}`;

/** One page of recommendations: the products of the "ITEM" blocks, each with the request id. */
export async function requestRecommendPage(cursor?: string): Promise<FeedPage> {
  // Without a cursor the parameter is left out of the query: the first page.
  const answer = recommendAnswer(await api.getRecommendEndless(cursor as string));
  const items: FeedProduct[] = [];
  for (const block of answer.blocks ?? []) if (block.type === 'ITEM' && block.item) items.push({ ...block.item, req_uuid: answer.reqUuid });
  return { items, scrollId: answer.scrollId || '' };
}

export const FIRST_RETRY_MS = 1000;

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

/**
 * Obtains one page, patiently: an empty page with a cursor is followed by a request for that
 * cursor, a failure by the same request again, each after a wait 1 s longer than the last.
 * Cancelling ends the waits and the attempts; an answer already under way still counts.
 * Resolves with nothing when cancelled.
 */
export async function fetchWithRetry(
  request: (cursor?: string) => Promise<FeedPage>,
  cursor: string | undefined,
  signal: AbortSignal,
  delay = FIRST_RETRY_MS,
): Promise<FeedPage | undefined> {
  let next = cursor;
  for (let pause = delay; !signal.aborted; pause += FIRST_RETRY_MS) {
    try {
      const page = await request(next);
      if (page.items.length > 0 || !page.scrollId) return page;
      next = page.scrollId;
    } catch {
      // Asked again for the same cursor.
    }
    if (signal.aborted) break;
    await wait(pause, signal);
  }
  return undefined;
}
