/*
 * Exercises the store of early answers, with a real page history for the case of navigation. An
 * answer is put in under a request key and leaves by being taken or by the first move to another
 * entry. The store is module state that no case resets, so a key is used again only after its
 * answer has been taken.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from './memoryHistory';
import { dropPreloadedOnNavigation, hasPreloaded, preload, takeArrived, takePreloaded } from './preload';

describe('start-up answers', () => {
  it('are taken once, by the same request only', async () => {
    preload('list:5:0', () => Promise.resolve({ orders: [1] }));
    expect(takePreloaded('list:1:0')).toBeUndefined();
    await expect(takePreloaded('list:5:0')).resolves.toEqual({ orders: [1] });
    expect(takePreloaded('list:5:0')).toBeUndefined();
  });

  it('survive a rewrite of the first entry but not a move to another one', () => {
    const history = new MemoryHistory('/XX/en/account/order');
    preload('list:5:0', () => Promise.resolve({}));
    dropPreloadedOnNavigation(history);
    // The listener ignores a replacement and stays subscribed; the push below then clears the
    // store and ends the subscription.
    history.replace('/US/en/account/order');
    expect(hasPreloaded('list:5:0')).toBe(true);
    history.push('/US/en/account/order/1');
    expect(hasPreloaded('list:5:0')).toBe(false);
    // Only the first move drops: a later start-up answer is not the concern of this history.
    preload('other', () => Promise.resolve({}));
    // Moves from entry 1 back to entry 0, which does notify listeners: one still subscribed would
    // have dropped the new answer.
    history.go(-1);
    expect(hasPreloaded('other')).toBe(true);
  });

  it('a failed one that is never taken raises no unhandled rejection', async () => {
    preload('failing', () => Promise.reject(new Error('down')));
    // A full timer turn gives an unhandled rejection time to be reported. The stored promise
    // itself still rejects for whoever takes it.
    await new Promise((r) => setTimeout(r, 0));
    expect(hasPreloaded('failing')).toBe(true);
    await expect(takePreloaded('failing')).rejects.toThrow('down');
  });

  it('can be taken at once when they are in: not before, not a failed one, and once', async () => {
    let answer: (v: unknown) => void = () => {};
    preload('detail:1', () => new Promise((r) => (answer = r)));
    preload('detail:2', () => Promise.reject(new Error('down')));
    expect(takeArrived('detail:1')).toBeUndefined();
    answer({ id: 1 });
    // An answer counts as arrived only once its promise callback has run, so settling it is not
    // enough by itself.
    await new Promise((r) => setTimeout(r, 0));
    expect(takeArrived('detail:2')).toBeUndefined();
    expect(takeArrived('detail:1')).toEqual({ value: { id: 1 } });
    expect(takeArrived('detail:1')).toBeUndefined();
    // Taking it the immediate way also removes it for the promise way.
    expect(takePreloaded('detail:1')).toBeUndefined();
    // The failed one is still there for the page to handle as a failure.
    await expect(takePreloaded('detail:2')).rejects.toThrow('down');
  });
});
