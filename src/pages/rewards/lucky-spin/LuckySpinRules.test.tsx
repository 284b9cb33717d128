/*
 * Checks that the rules button shows the dictionary's title over a background picture, takes its
 * width in hundredths of a rem, and opens its panel on a click.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { appState } from '../../../services/appState';
import { renderInApp } from '../../../ui/testing';
import { LuckySpinRules } from './LuckySpinRules';

/**
 * The dictionary is shared app state, so it is kept here and put back after each test, even a
 * failed one.
 */
const dict = appState.dict;
afterEach(() => {
  appState.dict = dict;
});

describe('LuckySpinRules', () => {
  it("the button's label is the language's text over its picture, and it opens the panel", () => {
    appState.dict = { ...dict, chein_in_page_rules_window_title: 'Regeln' };
    const { container } = renderInApp(<LuckySpinRules bgImg="frame.svg" position={{ top: 16 }} width={78} />);
    const button = container.querySelector('.rules-button') as HTMLElement;
    expect(button.textContent).toBe('Regeln');
    expect(button.querySelector('img')).toBeNull();
    expect(button.style.backgroundImage).toContain('frame.svg');
    expect(button.style.width).toBe('0.78rem');
    fireEvent.click(button);
    expect(container.querySelector('.rules-panel.open .title')?.textContent).toBe('Regeln');
  });
});
