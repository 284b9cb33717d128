// The account's rebate wallet, its page configuration and the new-user coupon summary. These
// endpoints are not converted: the keys are the ones the pages read.
import { ok } from '../server.mjs';

const usd = (v) => ({ c: 'USD', v });

/** `state.wallet` may be replaced by a test. */
export function walletFixture() {
  return { cash: usd('12.50'), pending: usd('7.50'), minToWithdraw: usd('50.00'), inviter: 'INV-ADA', subchannelId: 'sub-7', currency: 'USD' };
}

export default [
  {
    method: 'GET',
    path: '/rebate/mywallet',
    handle: ({ state }) => ok((state.wallet ??= walletFixture())),
  },
  {
    method: 'GET',
    path: '/rebate/GetWalletPageConfig',
    handle: () =>
      ok({
        shoppingNow: {
          icon: 'https://img1.quenlo.com/mock/wallet-shop.png',
          title: 'Shop and earn',
          subtitle: 'Rebates on every order',
          link: { web: '/elements/home' },
        },
        picture1: { image: 'https://img1.quenlo.com/mock/wallet-1.png', link: { web: '/checkin' } },
        picture2: { image: 'https://img1.quenlo.com/mock/wallet-2.png', link: { web: '/luckyspin' } },
      }),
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
