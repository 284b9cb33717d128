/*
 * Covers the row of one ordered item in two steps: first its text helpers as plain functions, then
 * the drawn row in the list and detail layouts. The native link module is replaced by a fake, so a
 * picture tap can be checked through the recorded openNativeUrl calls. That mock is shared by the
 * tests here and is cleared after each one.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ItemEntry } from '../../../services/apiAdapters';
import { openNativeUrl } from '../../../services/nativeLink';
import { renderInApp } from '../../../ui/testing';
import { attributesText, OrderItemRow, priceText, titleText } from './OrderItemRow';

// Vitest hoists this above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('../../../services/nativeLink', async (real) => (await import('../../../ui/testNativeLink')).fakeNativeLink(await real()));

// mockClear drops the recorded calls, so a tap in one test cannot break a "not called" check in
// another.
afterEach(() => vi.mocked(openNativeUrl).mockClear());

/**
 * Overrides are spread last, so a key passed as undefined replaces the default: item({ total:
 * undefined }) has no total.
 */
const item = (overrides: Partial<ItemEntry> = {}): ItemEntry =>
  ({
    id: 'E1',
    itemId: 'SPU1',
    specId: 'SKU1',
    title: 'Linen shirt',
    titleTags: ['Linen', 'Shirt'],
    attributes: { Color: 'Sand', Size: 'M' },
    image: 'https://img.quenlo.com/a.jpg',
    quantity: 2,
    price: { c: 'USD', v: 12.5 },
    total: { c: 'USD', v: 25 },
    ...overrides,
  }) as ItemEntry;

describe('OrderItemRow texts', () => {
  it.each([
    ['tags preferred', item(), true, 'Linen Shirt'],
    ['title preferred', item(), false, 'Linen shirt'],
    ['tags preferred, none given', item({ titleTags: [] }), true, 'Linen shirt'],
    ['nothing at all', item({ titleTags: [], title: undefined }), true, ''],
  ])('title with %s', (_name, entry, preferTags, text) => {
    expect(titleText(entry, preferTags)).toBe(text);
  });

  it('joins the attributes in their order', () => {
    expect(attributesText({ Color: 'Sand', Size: 'M' })).toBe('Color: Sand; Size: M');
    expect(attributesText({})).toBe('');
  });

  // Two shirts at 12.50 make the line total 25.00; the last case falls back to the unit price
  // because the total is absent.
  it('the detail layout shows the line total, the others the unit price', () => {
    expect(priceText(item(), true)).toBe('$ 25.00');
    expect(priceText(item(), false)).toBe('$ 12.50');
    expect(priceText(item({ total: undefined }), true)).toBe('$ 12.50');
  });
});

describe('OrderItemRow', () => {
  it('in the list layout hides the price, leaves the picture tap to the card, and colours its lines', () => {
    const { container } = renderInApp(<OrderItemRow item={item()} inOrderEntry />);
    expect(container.textContent).not.toContain('$');
    fireEvent.click(container.querySelector('.picture')!);
    expect(openNativeUrl).not.toHaveBeenCalled();
    // Matching is case-sensitive, so this finds the title and not the joined tags "Linen Shirt";
    // it relies on appState.preferTags being off.
    expect(getComputedStyle(screen.getByText('Linen shirt')).color).toBe('rgb(76, 76, 76)');
    expect(getComputedStyle(screen.getByText('Color: Sand; Size: M')).color).toBe('rgb(139, 139, 139)');
    expect(getComputedStyle(screen.getByText('x2')).color).toBe('rgb(139, 139, 139)');
  });

  it('in the detail layout opens the product from the picture', () => {
    const { container } = renderInApp(<OrderItemRow item={item()} inOrderDetail />);
    expect(screen.getByText('$ 25.00')).toBeTruthy();
    fireEvent.click(container.querySelector('.picture')!);
    // The link carries itemId, not the entry's own id E1.
    expect(openNativeUrl).toHaveBeenCalledWith('quenlo://item/SPU1');
  });
});
