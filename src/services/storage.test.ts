/*
 * Runs the storage object against the environment's localStorage: which values remove a key, which
 * form the others are stored in, when an aged value stops being readable, and what happens with no
 * localStorage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storage } from './storage';

// The expiry case fakes the clock; restoring it here keeps later cases on real time even if that
// one fails.
afterEach(() => vi.useRealTimers());

describe('storage', () => {
  it.each([0, false, '', null, undefined, {}, []])('set with %j removes the key', (value) => {
    localStorage.setItem('k', 'before');
    storage.set({ key: 'k', value });
    expect(localStorage.getItem('k')).toBeNull();
  });

  it('stores records and lists as JSON and other values as text', () => {
    storage.set({ key: 'n', value: 5 });
    storage.set({ key: 'r', value: { a: [1] } });
    storage.set({ key: 'b', value: true });
    // 5 is stored as the text '5', which get returns as it is and getObj parses back to a number.
    expect([storage.get('n'), storage.getObj('n')]).toEqual(['5', 5]);
    expect(storage.getObj('r')).toEqual({ a: [1] });
    expect(storage.get('b')).toBe('true');
    expect([storage.get('missing'), storage.getObj('missing')]).toEqual(['', undefined]);
  });

  it('reads a value with an age until its expiry moment, and not from then on', () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00.000Z') });
    // 86400 seconds is one day, counted from the faked now.
    storage.set({ key: 'seen', value: true, age: 86400 });
    expect(JSON.parse(storage.get('seen'))).toEqual({ expireDate: '2026-03-02T10:00:00.000Z', value: true });
    vi.setSystemTime(new Date('2026-03-02T09:59:59.999Z'));
    expect(storage.getObj('seen')).toBe(true);
    vi.setSystemTime(new Date('2026-03-02T10:00:00.000Z'));
    expect(storage.getObj('seen')).toBeUndefined();
    // Expiry hides the value from getObj but deletes nothing: get still returns the whole wrapper
    // text.
    expect(storage.get('seen')).toContain('expireDate');
  });

  it('is inert without local storage', () => {
    vi.stubGlobal('localStorage', undefined);
    try {
      expect(() => storage.set({ key: 'k', value: 1 })).not.toThrow();
      expect([storage.get('k'), storage.getObj('k')]).toEqual(['', undefined]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
