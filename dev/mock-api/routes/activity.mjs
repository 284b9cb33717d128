// Running activities, the lucky-spin draw and share content. The lucky-spin and share answers are
// bare snake_case records (converted by the client); the activity list is converted by the page.
import { ok, refused } from '../server.mjs';

const IMG = 'https://img1.quenlo.com/mock/luckyspin';
const DAY = 24 * 3600 * 1000;
const nanos = (ms) => `${ms}000000`;

/** The running activities; `act-1` is the one some recommended products belong to. */
export function activityFixtures(now = Date.now()) {
  const banner = (title, color, bg) => ({ active: true, title, title_color: color, title_bg_color: bg });
  return [
    {
      activity_id: 'act-1',
      end_nanos: nanos(now + 30 * DAY),
      activity_detail: {
        text_above_item_list: banner('Summer sale', '#FFFFFF', '#FF3355'),
        text_below_item_list: banner('Extra 10% off', '#FF3355', '#FFF0F3'),
        detail_page_marketing_notice: { active: true, detail_page_marketing_notice_items: [{ text: 'Free shipping over $49' }] },
      },
    },
    {
      activity_id: 'act-spin',
      end_nanos: nanos(now + 7 * DAY),
      activity_detail: {
        lucky_spin: {
          active: true,
          entry_first_linker: { link_type: 'LinkToCheckIn' },
          entry_first_image: `${IMG}/tile-left.png`,
          entry_second_linker: { link_type: 'LinkToSearchResult', search: 'summer dress' },
          entry_second_image: `${IMG}/tile-right.png`,
          shop_now_linker: { link_type: 'LinkToBannerId', banner_id: 'summer' },
        },
      },
    },
    { activity_id: 'act-old', end_nanos: nanos(now - DAY), activity_detail: { text_above_item_list: banner('Ended', '#000', '#EEE') } },
  ];
}

const prize = (id, type, text, coin = 0) => ({ id, type, text, coin, picture: `${IMG}/${id}.png` });

/** Two rounds of six sectors each: the big prize first, then five small prizes. */
export function roundFixtures(now = Date.now()) {
  const round = (id, start) => ({
    id,
    time: start,
    fake_prize: prize(`${id}-big`, 'Coupon', '$50 coupon'),
    prizes: [prize(`${id}-c5`, 'Coupon', '$5 coupon'), prize(`${id}-k10`, 'Coin', '10 coins', 10), prize(`${id}-none`, 'Null', ''), prize(`${id}-k50`, 'Coin', '50 coins', 50), prize(`${id}-c2`, 'Coupon', '$2 coupon')],
  });
  return [round('round-1', now - DAY), round('round-2', now + DAY)];
}

/** `state.luckySpin` may be replaced by a test: rounds, chances and the order of the draws. */
function spin(state) {
  return (state.luckySpin ??= { rounds: roundFixtures(), chances: { free: 1, coin: 1, share: 1 }, draws: 0 });
}

export default [
  { method: 'GET', path: '/activity/applicable', handle: ({ state }) => ok({ activity_infos: (state.activities ??= activityFixtures()) }) },
  {
    method: 'GET',
    path: '/activity/lucky_spin/getdata',
    handle: ({ query, state }) => ({ data: spin(state).rounds.slice(0, Number(query.limit) || 8) }),
  },
  { method: 'GET', path: '/activity/lucky_spin/user', handle: ({ state }) => ({ chances: spin(state).chances }) },
  {
    method: 'POST',
    path: '/activity/lucky_spin/rotate',
    handle: ({ body, state }) => {
      const s = spin(state);
      const round = s.rounds.find((r) => r.id === body?.id);
      if (!round) return refused('This round is over');
      const kind = { FREE: 'free', COIN: 'coin', SHARE: 'share' }[body?.rotateType];
      if (!kind || !(s.chances[kind] > 0)) return refused('No chances left');
      s.chances[kind] -= 1;
      const gift = round.prizes[s.draws++ % round.prizes.length];
      return { gift: { id: gift.id }, user: { chances: s.chances } };
    },
  },
  {
    method: 'POST',
    path: '/activity/content/share',
    handle: ({ body }) => ({
      link: `https://www.quenlo.com/share/${String(body?.obj_type ?? 'HOME').toLowerCase()}?ref=mock&x=1#top`,
      title: 'Spin & win on Quenlo',
      image: `${IMG}/share.png`,
      desc: 'Prizes & coupons: 100% free',
      display_link: 'quenlo.com/share',
      obj_type: body?.obj_type,
    }),
  },
];
