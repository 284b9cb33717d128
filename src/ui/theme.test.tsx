/*
 * Checks the values of the built theme and how the text component turns its props into styles. The
 * theme tests call the builder directly with a language and a configured app name; the text tests
 * render inside the theme wrapper and read the styles of the resulting paragraph.
 */
import { render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '../services/appConfig';
import { buildTheme } from './theme';
import { Text } from './Text';
import { ThemeWrapper } from './ThemeWrapper';

describe('theme', () => {
  // The app name is shared state that the builder reads on each call. Left set, it would change
  // the accent the text tests expect.
  afterEach(() => {
    appConfig.appName = '';
  });

  it.each([
    ['zh-Hans', 1.5],
    ['zh-Hant', 1.5],
    ['en', 1.3],
    ['ar', 1.3],
    [undefined, 1.3],
  ])('language %s gives line height %s', (language, lineHeight) => {
    expect(buildTheme(language).lineHeight).toBe(lineHeight);
  });

  // A name without colours of its own and a missing name both end at the same fallback accent.
  it.each([
    ['Orvanta', '#16C1C9'],
    ['Lumivo', '#FCC200'],
    ['Elsewhere', '#FF3355'],
    [undefined, '#FF3355'],
  ])('flavour %s has the accent %s', (name, accent) => {
    appConfig.appName = name;
    const theme = buildTheme('en');
    expect(theme.color.accent).toBe(accent);
    expect(theme.accent).toBe(accent);
  });

  it('keeps the background reachable both ways', () => {
    const theme = buildTheme('en');
    expect(theme.background).toBe('#F6F6F6');
    expect(theme.color.background).toBe('#F6F6F6');
    expect(theme.zIndex.commonWidget).toBe(theme.zIndex.commonWidgetMask + 1);
  });
});

describe('Text', () => {
  const draw = (el: preact.JSX.Element) => render(<ThemeWrapper language="en">{el}</ThemeWrapper>).container.querySelector('p') as HTMLElement;

  // Theme colours go by name, while other text is used as the colour itself: `#FF5300` is 255, 83,
  // 0.
  it.each([
    ['secondary', 'rgb(139, 139, 139)'],
    ['accent', 'rgb(255, 51, 85)'],
    ['#FF5300', 'rgb(255, 83, 0)'],
  ])('colour %s is drawn as %s', (color, rgb) => {
    expect(getComputedStyle(draw(<Text color={color}>x</Text>)).color).toBe(rgb);
  });

  it('keeps the inherited colour without a colour', () => {
    expect(draw(<Text>x</Text>).style.color).toBe('');
  });

  // Levels are not ordered by size: 6 is smaller than 0.
  it.each([
    [0, '0.12rem'],
    [6, '0.1rem'],
    [9, '0.15rem'],
  ])('level %s is %s', (level, size) => {
    expect(getComputedStyle(draw(<Text level={level}>x</Text>)).fontSize).toBe(size);
  });

  it('passes no flag to the paragraph as an attribute, but does pass handlers and classes', () => {
    let tapped = 0;
    const p = draw(
      <Text level={2} bold medium oneLine twoLines nowrap inline raw wrapped ubidiPlaintext decoration="underline" transform="uppercase" color="link" marginTop=".1rem" className="mine" onClick={() => tapped++}>
        x
      </Text>,
    );
    // The click handler is attached as a listener, so it leaves no attribute; a flag passed on by
    // mistake would show up in this list.
    const names = [...p.attributes].map((a) => a.name).sort();
    expect(names).toEqual(['class', 'style']);
    expect(p.className).toContain('mine');
    p.click();
    expect(tapped).toBe(1);
    expect(p.style.textDecoration).toBe('underline');
    // The style object writes `.1rem` back with its leading zero.
    expect(p.style.marginTop).toBe('0.1rem');
  });

  it('keeps a colour text inside its one style property', () => {
    // As the value of one property this text is no valid colour and is ignored. Pasted into a
    // style rule, the part after the semicolon would become a declaration of its own.
    const p = draw(<Text color="red; background: url(https://x.example/t.png)">x</Text>);
    expect(p.style.background).toBe('');
    expect(document.head.innerHTML).not.toContain('x.example');
  });

  it('cuts one line with an ellipsis and normal word breaking', () => {
    const style = getComputedStyle(draw(<Text oneLine>averyveryverylongword</Text>));
    expect(style.whiteSpace).toBe('nowrap');
    expect(style.textOverflow).toBe('ellipsis');
    expect(style.wordBreak).toBe('normal');
  });
});
