// The message centre's rules, apart from rendering: the tab table, paging, message dates.
import type { MessagePage, MessageRecord } from '../../../services/answers/messages';

/** Tab keys and the message types each asks for, in the order and spelling the server knows. */
export const messageTabs = [
  { key: 'order', types: ['CUTSTOMES_HOLD', 'DISPATCH_FAILED', 'POST_OFFICE_DELAY', 'PACKAGE_RECEIVED', 'ORDER_REFUND'] },
  {
    key: 'activity',
    types: [
      'CHECK_IN_5',
      'CHECK_IN_3',
      'CHECK_IN_2',
      'CHECK_IN_1',
      'CHECK_IN_6',
      'CHECK_IN_4',
      'FLASHSALE_START',
      'WATCH_FLASHSALE',
      'ADD_LIKE',
      'ADD_FOLLOWER',
      'DAILY_PROMOTION',
      'CART_DROP',
      'FLASH_COUPONS_30',
      'FLASH_COUPONS_3',
    ],
  },
  {
    key: 'affiliate',
    types: ['NEW_INVITEE', 'INVITEE_LOGIN', 'INVITEE_PURCHASE', 'INVITEE_SHARE', 'REBATE_UNFREEZE', 'NEW_INVITER', 'ADMIN_GIFT', 'REMIND_PURCHASE'],
  },
] as const;

export type MessageTabKey = (typeof messageTabs)[number]['key'];

/** The message types of a tab key; a value that is no tab key has none. */
export function tabTypes(key: string | undefined): readonly string[] | undefined {
  return messageTabs.find((t) => t.key === key)?.types;
}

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
