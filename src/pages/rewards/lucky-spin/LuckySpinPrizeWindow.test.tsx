/*
 * Checks the prize window on its own, without the page or a spin: which form it takes for a prize
 * and the two flags, which controls it offers and what each one calls. Further tests cover the
 * place of the invitation, the text direction of the drawn value and the mirrored arrows. Each
 * case draws the window afresh from its props.
 */
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { Prize } from '../../../services/apiTypes';
import { appState } from '../../../services/appState';
import { renderInApp } from '../../../ui/testing';
import { settleWebpProbe } from '../../../ui/webp';
import { isCoupon } from './luckySpin';
import { LuckySpinPrizeWindow } from './LuckySpinPrizeWindow';

vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));

const coupon: Prize = { id: 'c', type: 'Coupon', text: '$5', picture: 'c.png', isSmallPrize: true };
const coins: Prize = { id: 'k', type: 'Coin', text: '10 coins', coin: 10, picture: 'k.png', isSmallPrize: true };
const nothing: Prize = { id: 'n', type: 'Null', text: '', picture: 'n.png', isSmallPrize: true };

describe('LuckySpinPrizeWindow', () => {
  // The columns after the name are the prize, isNoLeftTimes, isNoLeftTimesOpen, then the expected
  // form, title and buttons. The first row passes a coupon and still expects no title: a start
  // without a chance must not announce an earlier win. An undefined prize counts as no win.
  it.each<[string, Prize | undefined, boolean, boolean, string, string | null, string[]]>([
    ['a start without chance', coupon, true, true, 'noChanceOpen', null, ['share']],
    ['a coupon with chances left', coupon, false, false, 'winWithChances', 'you won a $5 coupon!', ['try-again', 'shop-now']],
    ['coins with chances left', coins, false, false, 'winWithChances', 'you won 10 coins!', ['try-again']],
    ['no win with chances left', nothing, false, false, 'tryAgain', null, ['try-again']],
    ['the last coupon', coupon, true, false, 'winLast', 'you won a $5 coupon!', ['shop-now', 'share']],
    ['the last coins', coins, true, false, 'winLast', 'you won 10 coins!', ['shop-now', 'share']],
    ['no win and no chance', nothing, true, false, 'thankYou', null, ['share']],
    ['a draw off the wheel', undefined, true, false, 'thankYou', null, ['share']],
  ])('%s', (_, prize, isNoLeftTimes, isNoLeftTimesOpen, form, title, controls) => {
    const calls: string[] = [];
    const { container } = renderInApp(
      <LuckySpinPrizeWindow
        prize={prize}
        isNoLeftTimes={isNoLeftTimes}
        isNoLeftTimesOpen={isNoLeftTimesOpen}
        onCloseWindow={() => calls.push('close')}
        onShareNow={() => calls.push('share')}
        onShopNow={() => calls.push('shop')}
      />,
    );
    const window = container.querySelector('.prize-window') as Element;
    expect(window.getAttribute('data-form')).toBe(form);
    expect(window.querySelector('.title')?.textContent ?? null).toBe(title);
    // The last class of a button is its name, and the comparison also fixes the order of the
    // buttons.
    expect([...window.querySelectorAll('button')].map((b) => b.classList[b.classList.length - 1])).toEqual(controls);
    // The window stays drawn after a close call, since nothing here reacts to it, so the controls
    // can all be tapped in turn.
    for (const name of controls) fireEvent.click(window.querySelector(`.${name}`) as Element);
    // Sharing calls two handlers, in this order. For the last coupon the whole record is therefore
    // shop, share, close.
    const expected = { 'try-again': ['close'], 'shop-now': ['shop'], share: ['share', 'close'] } as Record<string, string[]>;
    expect(calls).toEqual(controls.flatMap((c) => expected[c]));
  });

  const open = (prize: Prize | undefined, isNoLeftTimes: boolean, isNoLeftTimesOpen = false) =>
    renderInApp(<LuckySpinPrizeWindow prize={prize} isNoLeftTimes={isNoLeftTimes} isNoLeftTimesOpen={isNoLeftTimesOpen} onCloseWindow={() => {}} onShareNow={() => {}} onShopNow={() => {}} />).container;

  it.each([
    ['a start without chance', true, true],
    ['no win and no chance', true, false],
  ])('%s: the invitation stands at 30/277 of the height', (_, isNoLeftTimes, isNoLeftTimesOpen) => {
    const invite = open(nothing, isNoLeftTimes, isNoLeftTimesOpen).querySelector('.invite') as HTMLElement;
    expect(invite.textContent).toBe('invite friends to get more chances to win');
    // That is about 10.83 percent; parseFloat drops the unit from the style value.
    expect(parseFloat(invite.style.top)).toBeCloseTo((30 / 277) * 100, 6);
  });

  // With chances left only the number 10 is set apart, always left to right; for the last coins it
  // is the whole text, whose direction is left to its own characters.
  it.each<[string, Prize, boolean, string, string]>([
    ['coins with chances left', coins, false, 'ltr', '10'],
    ['the last coins', coins, true, 'auto', '10 coins'],
    ['a coupon', coupon, false, 'auto', '$5'],
  ])('%s: the drawn value is a run of its own in the title, and so is its line', (_, prize, last, dir, value) => {
    const window = open(prize, last);
    // A bdi element keeps its text from affecting the direction of the words around it, and the
    // test expects exactly one.
    const runs = [...window.querySelectorAll('.title bdi')].map((b) => [b.getAttribute('dir'), b.textContent]);
    expect(runs).toEqual([[dir, value]]);
    expect(window.querySelector('.lines p')?.getAttribute('dir')).toBe(isCoupon(prize) ? 'auto' : 'ltr');
  });

  it('in right-to-left languages the pills\' arrows point along the reading direction', () => {
    settleWebpProbe(true);
    // Draws a new window at each call, so the direction set just before it is the one in force.
    const arrows = () => [...open(coupon, false).querySelectorAll('.pill img')].map((img) => img.classList.contains('mirrored'));
    expect(arrows()).toEqual([false]);
    appState.direction = 'right';
    try {
      expect(arrows()).toEqual([true]);
    } finally {
      // Put back even when the expectation fails, because appState is shared with other tests.
      appState.direction = 'left';
    }
  });
});
