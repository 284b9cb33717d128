// Daily check-in: information, the day's check-in, coupon redeem, task actions and the coin
// history. Answers are bare snake_case records, which the client converts to camelCase.
import { ok, refused } from '../server.mjs';

const IMG = 'https://img1.quenlo.com/mock/checkin';
const usd = (v) => ({ c: 'USD', v });

const task = (activity, title, coin, extra = {}) => ({
  activity,
  title,
  sub_title: `Earn ${coin || 10} coins`,
  icon: `${IMG}/${activity.toLowerCase()}.png`,
  coin,
  completed: false,
  ...extra,
});

const offer = (code, coin, value, required, link = 'quenlo://coupon') => ({
  coin,
  coupon: { coupon_info: { code, value: usd(value), required_amount: usd(required) } },
  link,
});

/** `state.checkin` may be replaced or changed by a test: coins, streak, tasks, offers, history. */
export function checkinFixture() {
  return {
    coins: 120,
    streak: 3,
    threshold: 1000,
    checkedToday: false,
    tasks: [
      task('ACTION_USER_REGISTER', 'Sign up', 50, { completed: true }),
      task('ACTION_USER_CHECK_IN', 'Check in daily', 10),
      task('ACTION_USER_ADDADDRESS', 'Add an address', 30),
      task('ACTION_USER_OPENNOTI', 'Turn on notifications', 20),
      task('ACTION_USER_PURCHASE', 'Place an order', 100, { link: 'quenlo://home' }),
      task('ACTION_USER_INSTALLAPP', 'Install the app', 0, { completed: true }),
    ],
    // `gift`: what the next check-in answers: 'coin', 'lottery', 'already' (no typed gift), or
    // undefined for the shop's own rule (the lottery on every seventh day, else coins).
    gift: undefined,
    banners: [
      { name: 'Leftpromotion', img: `${IMG}/promo-left.png`, url: { android: 'quenlo://list/summer' } },
      { name: 'Rightpromotion', img: `${IMG}/promo-right.png`, url: { android: 'https://www.quenlo.com/sale' } },
    ],
    // The last offer the starting balance pays for, the others cost more; COIN300 has no link.
    offers: [offer('COIN300', 300, '3.00', '20.00', ''), offer('COIN500', 500, '5.00', '30.00'), offer('COIN1000', 1000, '12.00', '60.00'), offer('COIN100', 100, '1.00', '10.00')],
    history: [
      { gift_info: { type: 'GIFT_COIN', history_text: 'Daily check-in', coin: 10 }, coin_action: true, timestamp: 1551776400 },
      { gift_info: { type: 'REDEEM', history_text: 'Redeemed a coupon', coin: 300 }, coin_action: false, timestamp: 1573560000 },
      { coin_action: true, timestamp: 1573560100 },
    ],
  };
}

const checkin = (state) => (state.checkin ??= checkinFixture());

function info(c) {
  return {
    data: Array.from({ length: 7 }, (_, i) => ({ icon: `${IMG}/day${i + 1}.png` })),
    user: { num_coins: c.coins, successive_checkin_days: c.streak },
    redeem_coupons: c.offers,
    checkin_activities: c.tasks,
    scheme_urls: c.banners,
  };
}

/** The day's check-in: coins on most days, the seven-day lottery with a coupon on every seventh. */
function checkInToday(c) {
  if (c.gift === 'already' || (c.gift === undefined && c.checkedToday)) return { gifts: [{ title: 'Checked in today' }], coupons: [] };
  c.streak += 1;
  c.checkedToday = true;
  if (c.gift === 'lottery' || (c.gift === undefined && c.streak % 7 === 0)) {
    return {
      gifts: [
        { type: 'GIFT_LOTTERY', title: 'Seven days in a row!', img: `${IMG}/lottery.png`, sub_title: 'Your lucky numbers', lottery_drawn_code: '0723', lottery_jackpot_code: '0723' },
        { type: 'GIFT_COUPON', img: `${IMG}/final-prize.png` },
      ],
      coupons: [{ coupon_info: { code: 'LOTTERY20', value: usd('20.00'), required_amount: usd('80.00') } }],
    };
  }
  c.coins += 10;
  return {
    gifts: [{ type: 'GIFT_COIN', title: '+10 coins', img: `${IMG}/coin.png`, sub_title: 'Come back tomorrow', success_text: 'Checked in', ext_title: '', ext_text: '' }],
    coupons: [],
  };
}

export default [
  { method: 'GET', path: '/activity/checkin/info', handle: ({ state }) => info(checkin(state)) },
  { method: 'GET', path: '/activity/checkin/GetExchangeInfo', handle: ({ state }) => ({ exchange_threshold: checkin(state).threshold }) },
  { method: 'POST', path: '/activity/checkin/checkin', handle: ({ state }) => checkInToday(checkin(state)) },
  {
    method: 'POST',
    path: '/activity/checkin/redeem',
    handle: ({ body, state }) => {
      const c = checkin(state);
      const found = c.offers.find((o) => o.coupon.coupon_info.code === body?.coupon);
      if (!found) return refused('This coupon is no longer offered');
      if (c.coins < found.coin) return refused('Not enough coins');
      c.coins -= found.coin;
      c.history.push({ gift_info: { type: 'REDEEM', history_text: 'Redeemed a coupon', coin: found.coin }, coin_action: false, timestamp: Math.floor(Date.now() / 1000) });
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/activity/checkin/action',
    handle: ({ body, state }) => {
      const c = checkin(state);
      const found = c.tasks.find((t) => t.activity === body?.action && !t.completed);
      if (found) {
        found.completed = true;
        c.coins += found.coin || 10;
      }
      return ok({});
    },
  },
  {
    method: 'POST',
    path: '/activity/checkin/exchange',
    handle: ({ body, state }) => {
      const c = checkin(state);
      const coins = Number(body?.coins) || 0;
      if (c.coins < coins) return refused('Not enough coins');
      c.coins -= coins;
      return { coins_left: c.coins };
    },
  },
  // Dev control (host simulator, tests): the native app credited a task, e.g. an added address.
  {
    method: 'POST',
    path: '/__mock/checkin/credit',
    handle: ({ body, state }) => {
      const c = checkin(state);
      const found = c.tasks.find((t) => t.activity === (body?.activity ?? 'ACTION_USER_ADDADDRESS'));
      if (found) found.completed = true;
      c.coins += Number(body?.coins) || found?.coin || 0;
      return ok({ coins: c.coins });
    },
  },
  { method: 'POST', path: '/activity/checkin/history', handle: ({ state }) => ({ history: checkin(state).history }) },
];
