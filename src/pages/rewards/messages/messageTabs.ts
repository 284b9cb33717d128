// The message centre's tabs: what its early request at opening needs, and nothing more.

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
