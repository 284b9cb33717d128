/*
 * Draws the address block in a test app and reads the DOM it leaves: no box for an unusable
 * address, the phone in its own left-to-right run when the page or the receiver's name runs right
 * to left, and an address line that takes its direction from its own text.
 */
import { describe, expect, it } from 'vitest';
import type { OrderAddress } from '../../../services/apiTypes';
import { appState } from '../../../services/appState';
import { renderInApp } from '../../../ui/testing';
import { AddressView } from './AddressView';

const draw = (address: unknown) => renderInApp(<AddressView address={address as OrderAddress} inOrderDetail />).container;

describe('AddressView', () => {
  it.each([undefined, null, {}, { receiver: '', street: '' }, 'Springfield'])('draws no box for the address %j', (address) => {
    expect(draw(address).querySelector('.address-view')).toBeNull();
  });

  it.each([
    ['left', 'Ada', false],
    ['left', 'أدا', true],
    ['left', 'עדה', true],
    ['right', 'Ada', true],
  ] as const)('in a page written to the %s, beside the receiver %s, sets the phone apart: %s', (direction, receiver, isolated) => {
    appState.direction = direction;
    try {
      const box = draw({ receiver, mobileNumber: '+1 (800) 555-0199', street: '12 Analytical Way', city: 'Springfield' });
      // Where the phone is not set apart there is no bdi element at all, so the optional chain
      // gives undefined; the paragraph reads the same either way.
      expect(box.querySelector('bdi[dir="ltr"]')?.textContent).toBe(isolated ? '+1 (800) 555-0199' : undefined);
      expect(box.querySelector('p')?.textContent).toBe(`${receiver} +1 (800) 555-0199`);
    } finally {
      // appState outlives the test, so the direction goes back to left even when an expectation
      // throws.
      appState.direction = 'left';
    }
  });

  it('sets the address line by its own first letter', () => {
    const line = draw({ receiver: 'Ada', street: '12 Analytical Way', city: 'Springfield' }).querySelector('.address-line') as HTMLElement;
    expect(line.textContent).toBe('12 Analytical Way, Springfield');
    expect(getComputedStyle(line).unicodeBidi).toBe('plaintext');
  });
});
