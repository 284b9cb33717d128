import { describe, expect, it } from 'vitest';
import type { OrderAddress } from '../../../services/apiTypes';
import { renderInApp } from '../../../ui/testing';
import { AddressView } from './AddressView';

const draw = (address: unknown) => renderInApp(<AddressView address={address as OrderAddress} inOrderDetail />).container;

describe('AddressView', () => {
  it.each([undefined, null, {}, { receiver: '', street: '' }, 'Springfield'])('draws no box for the address %j', (address) => {
    expect(draw(address).querySelector('.address-view')).toBeNull();
  });

  it('isolates the phone and sets the address line by its own first letter', () => {
    const box = draw({ receiver: 'Ada', mobileNumber: '+1 (800) 555-0199', street: '12 Analytical Way', city: 'Springfield' });
    expect(box.querySelector('bdi[dir="ltr"]')?.textContent).toBe('+1 (800) 555-0199');
    const line = box.querySelector('.address-line') as HTMLElement;
    expect(line.textContent).toBe('12 Analytical Way, Springfield');
    expect(getComputedStyle(line).unicodeBidi).toBe('plaintext');
  });
});
