// Running activities, the lucky-spin draw and share content. The lucky-spin and share answers are
// bare snake_case records (converted by the client); the activity list is converted by the page.
import { ok, refused } from '../server.mjs';
import { luckySpinFixtures, luckySpinScenarios, shareFixture } from '../fixtures/lucky-spin.mjs';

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

/** `state.luckySpin` may be replaced by a test or a scenario: rounds, chances and the draws. */
function spin(state) {
  return (state.luckySpin ??= luckySpinFixtures());
}

function rotate({ body, state }) {
  const s = spin(state);
  if (s.failSpin) return refused('The draw is closed');
  const round = s.rounds.find((r) => r.id === body?.id);
  if (!round) return refused('This round is over');
  const kind = { FREE: 'free', COIN: 'coin', SHARE: 'share' }[body?.rotateType];
  if (!kind || !(s.chances[kind] > 0)) return refused('No chances left');
  s.chances[kind] -= 1;
  const id = s.draws.length ? s.draws.shift() : round.prizes[s.drawn++ % round.prizes.length].id;
  return { gift: { id }, user: { chances: { ...s.chances } } };
}

export default [
  { method: 'GET', path: '/activity/applicable', handle: ({ state }) => ok({ activity_infos: (state.activities ??= activityFixtures()) }) },
  {
    method: 'GET',
    path: '/activity/lucky_spin/getdata',
    handle: ({ query, state }) => ({ data: spin(state).rounds.slice(0, Number(query.limit) || 8) }),
  },
  { method: 'GET', path: '/activity/lucky_spin/user', handle: ({ state }) => ({ chances: spin(state).chances }) },
  { method: 'POST', path: '/activity/lucky_spin/rotate', handle: rotate },
  { method: 'POST', path: '/activity/content/share', handle: ({ body }) => shareFixture(body) },
  // Mock only: the host simulator switches the draw to a named scenario.
  { method: 'GET', path: '/__scenario/lucky_spin', handle: () => Object.keys(luckySpinScenarios) },
  {
    method: 'POST',
    path: '/__scenario/lucky_spin',
    handle: ({ body, state }) => {
      const make = luckySpinScenarios[body?.name];
      if (!make) return { httpStatus: 404, body: { error: `no scenario ${body?.name}` } };
      state.luckySpin = make();
      return { ok: true, name: body.name };
    },
  },
];
