// The order list's requests: its tabs and their groups, the page size, and the query of its
// address; what the early request at opening needs, and nothing more.

export const orderTabs = ['All', 'Unpaid', 'Pending', 'Shipping', 'Finished', 'Refunding', 'Refunded'] as const;
export type OrderTab = (typeof orderTabs)[number];

export const orderTabGroups: Readonly<Record<OrderTab, number>> = {
  All: 5,
  Unpaid: 1,
  Pending: 2,
  Shipping: 3,
  Finished: 4,
  Refunding: 7,
  Refunded: 6,
};

export const PAGE_SIZE = 10;
export const ALL_GROUP = orderTabGroups.All;

/** A tab key's group; a value that is no tab key has none. */
export function groupOf(tab: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(orderTabGroups, tab) ? orderTabGroups[tab as OrderTab] : undefined;
}

export interface ListRequest {
  group: number | undefined;
  page: number;
  limit: number;
}

export const listRequest = (tab: string, page: number): ListRequest => ({ group: groupOf(tab), page, limit: PAGE_SIZE });

/** Names one list request, so an early answer is taken only by the same request. */
export const listRequestKey = ({ group, page, limit }: ListRequest) => `order-list:${group}:${page}:${limit}`;
/** "status" and "page" of the address's query; a page that is not a whole number reads as 0. */
export function readListQuery(search: string): { status: string | null; page: number } {
  const query = new URLSearchParams(search.replace(/^\?/, ''));
  const page = Number.parseInt(query.get('page') ?? '', 10);
  return { status: query.get('status'), page: Number.isFinite(page) && page >= 0 ? page : 0 };
}
