/*
 * Checks when the notification banner is shown: it depends on the permission the app reports
 * through permissionStore and on a close mark kept in storage. A test renders the banner, lets its
 * effects run with an empty async act, then reports a value, clicks or opens it again. Store and
 * storage outlive a render, so both are cleared before each test.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { render as draw } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openNativeUrl } from '../../../services/nativeLink';
import { permissionStore } from '../../../services/permissionStore';
import { storage } from '../../../services/storage';
import { CLOSE_MARK, NotificationPermissionBanner } from './NotificationPermissionBanner';

vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));

const shown = (c: Element) => c.querySelector('.noti-banner') !== null;
/**
 * Reports are text, as the cases below pass them; act applies the redraw before the next
 * expectation.
 */
const report = (text: string) => act(() => permissionStore.setPremission('noti', text));

// The store is one shared object: a value left there would hide the next banner, and a callback
// left there would belong to a banner of an earlier test.
beforeEach(() => {
  localStorage.clear();
  delete permissionStore.premission.noti;
  delete permissionStore.premissionChangeCallback.noti;
});
// Forgets the recorded calls but keeps the fake in place.
afterEach(() => vi.mocked(openNativeUrl).mockClear());

describe('NotificationPermissionBanner', () => {
  it('shows while nothing was reported and hides when the app reports an allowed value', async () => {
    const { container } = render(<NotificationPermissionBanner />);
    await act(async () => {});
    expect(shown(container)).toBe(true);
    await report('true');
    expect(shown(container)).toBe(false);
    // These are non-empty strings, which JavaScript treats as true, so the text itself must be
    // read. The banner returns at the first and must stay through the others.
    for (const falsy of ['false', '0', 'null']) {
      await report(falsy);
      expect(shown(container)).toBe(true);
    }
  });

  // Uses Preact's own render, because the testing library's version would run the effects before
  // returning.
  it('is in the first drawing of its page, not pushed in after it', () => {
    const box = document.createElement('div');
    // Drawn once, with no effect run yet.
    draw(<NotificationPermissionBanner />, box);
    expect(shown(box)).toBe(true);
    draw(null, box);
  });

  // The value is stored before the banner exists and no report follows, so it has to be read on
  // opening.
  it('stays away when notifications were allowed before it opened', async () => {
    permissionStore.setPremission('noti', 'true');
    const { container } = render(<NotificationPermissionBanner />);
    await act(async () => {});
    expect(shown(container)).toBe(false);
  });

  it('"turn_on" opens the settings and changes nothing else', async () => {
    const { container } = render(<NotificationPermissionBanner />);
    await act(async () => {});
    fireEvent.click(container.querySelector('.turn-on')!);
    expect(vi.mocked(openNativeUrl)).toHaveBeenCalledWith('quenlo://notification_setting');
    expect(shown(container)).toBe(true);
    // Going to the settings does not count as closing, so no mark is left to hide the banner
    // later.
    expect(storage.getObj(CLOSE_MARK)).toBeUndefined();
  });

  it('the close mark keeps it away for one day', async () => {
    const first = render(<NotificationPermissionBanner />);
    await act(async () => {});
    fireEvent.click(first.container.querySelector('.close')!);
    expect(shown(first.container)).toBe(false);
    first.unmount();
    const again = render(<NotificationPermissionBanner />);
    await act(async () => {});
    // This is a new mount with no state of its own, so only the stored mark can be hiding the
    // banner.
    expect(shown(again.container)).toBe(false);
    again.unmount();
    // A day has 86400 seconds; one more puts the clock just past the mark's end. The clock is
    // moved before rendering, since the mark is checked on opening.
    vi.useFakeTimers({ now: Date.now() + 86401 * 1000 });
    try {
      const nextDay = render(<NotificationPermissionBanner />);
      await act(async () => {});
      expect(shown(nextDay.container)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // The store outlives the banner, so a report can still come after unmounting; it must not cause
  // an error on the console.
  it('a report after the page closed reaches nothing', async () => {
    const { unmount } = render(<NotificationPermissionBanner />);
    await act(async () => {});
    unmount();
    const errors = vi.spyOn(console, 'error');
    await report('false');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
