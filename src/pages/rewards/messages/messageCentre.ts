// The message centre's rules, apart from rendering: paging and message dates.
import type { MessagePage, MessageRecord } from '../../../services/answers/messages';

export interface MessageListState {
  messages: MessageRecord[];
  scrollId: string;
  loading: boolean;
  hasMore: boolean;
  /** The last page request failed: the list asks again after a pause, or when the end is seen again. */
  failed: boolean;
  /** Pages received for this tab; a new page is a new sentinel, which reports afresh. */
  pages: number;
  /** Pages after which the end may be asked for again at once; a repeated cursor waits for the end to be seen again. */
  sightings: number;
  /** Empty pages in a row. */
  emptyRun: number;
}

/** Empty pages in a row after which the list counts as ended, whatever the cursor says. */
export const MAX_EMPTY_PAGES = 5;

export const freshState = (): MessageListState => ({
  messages: [],
  scrollId: '',
  loading: false,
  hasMore: true,
  failed: false,
  pages: 0,
  sightings: 0,
  emptyRun: 0,
});

/**
 * The state after a page arrived: its messages appended, the cursor moved, the end noted.
 * `asked` is the cursor the page was asked with: an empty page that hands it back ends the list
 * (asking again would bring the same nothing), and a full one is followed only when the shopper
 * comes to the end again.
 */
export function applyPage(state: MessageListState, page: MessagePage, asked?: string): MessageListState {
  const repeated = page.scrollId !== '' && page.scrollId === asked;
  const emptyRun = page.messages.length ? 0 : state.emptyRun + 1;
  return {
    ...state,
    messages: [...state.messages, ...page.messages],
    scrollId: page.scrollId,
    hasMore: page.scrollId !== '' && !(repeated && !page.messages.length) && emptyRun < MAX_EMPTY_PAGES,
    loading: false,
    failed: false,
    pages: state.pages + 1,
    sightings: repeated ? state.sightings : state.sightings + 1,
    emptyRun,
  };
}

const NANOS_PER_MS = 1000000n;

/**
 * Milliseconds since the epoch of a nanosecond time text. The text is divided as a whole number,
 * so no digit is lost however long it is (a JSON number of 19 digits would already have lost
 * some). Anything but a text of digits gives nothing.
 */
export function nanosToMillis(nanos: unknown): number | undefined {
  if (typeof nanos !== 'string') return undefined;
  const digits = nanos.trim();
  if (!/^\d{1,30}$/.test(digits)) return undefined;
  const ms = Number(BigInt(digits) / NANOS_PER_MS);
  // Beyond the range of dates, a time cannot be shown.
  return ms <= 8.64e15 ? ms : undefined;
}
