// The account's rebate wallet, its page configuration and the new-user coupon summary. These
// endpoints are not converted: the keys are the ones the pages read. `state.wallet` and
// `state.walletConfig` may be replaced by a test (fixtures/wallet.mjs has variants).
import { ok } from '../server.mjs';
import { regionCurrency, walletConfigFixture, walletFixture } from '../fixtures/wallet.mjs';

const usd = (v) => ({ c: 'USD', v });

export default [
  {
    method: 'GET',
    path: '/rebate/mywallet',
    // In the currency of the region the request names, unless a test set its own wallet.
    handle: ({ state, query }) => ok(state.wallet ?? walletFixture(regionCurrency(String(query.region ?? '')))),
  },
  {
    method: 'GET',
    path: '/rebate/GetWalletPageConfig',
    handle: ({ state }) => ok((state.walletConfig ??= walletConfigFixture())),
  },
  {
    method: 'POST',
    path: '/coupon-new-user/check_new_user_coupon',
    handle: () =>
      ok({
        app_login_coupon: { code: 'APP5', value: usd('5.00'), required_amount: usd('25.00') },
        register_coupon: { code: 'NEW10', value: usd('10.00'), required_amount: usd('49.00') },
        remain: usd('15.00'),
      }),
  },
];
