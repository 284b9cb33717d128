/*
 * Checks how picture addresses are built and quoted for CSS, and how the picture components put
 * them on the page. The address tables call the builders directly; where WebP support and the
 * image base matter, a helper swaps both shared values for the length of one callback. The
 * component tests go through the WebP probe instead, whose outcome is shared and not reset between
 * tests. Their order therefore matters: the one that needs an unfinished probe comes first, and
 * the outcome it sets holds for those after it.
 */
import { act } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '../services/appConfig';
import { buildBackgroundUrl, buildImageUrl, cssUrl } from './imageUrl';
import { Icon, LazyBackgroundImage, LazyImage } from './images';
import { renderInApp } from './testing';
import { settleWebpProbe, webpSupport } from './webp';

const BASE = 'https://img.test-cdn.example';
/**
 * The builders read both values at call time from shared objects, so the fields are changed in
 * place. The callback has to be synchronous: the values are put back as soon as it returns, so
 * anything awaited inside would already see the old ones.
 */
const withWebp = (supported: boolean, run: () => void) => {
  const saved = { ...webpSupport };
  const prefix = appConfig.imagePrefix;
  webpSupport.supportWebP = supported;
  appConfig.imagePrefix = BASE;
  try {
    run();
  } finally {
    // In a finally block because a failed expectation throws: without it, one failing row would
    // leave its settings to the rows that follow.
    Object.assign(webpSupport, saved);
    appConfig.imagePrefix = prefix;
  }
};

describe('buildImageUrl', () => {
  // The size suffix goes after everything, the query included: "/p/a.webp?x=1" gets "!m", or
  // "!mpng" without WebP because the address contains ".webp". An unknown size such as "huge" has
  // no letter and adds nothing. Host names must end in a dot plus a shop domain, and the base must
  // be followed by "/", "?", "#" or nothing, so lookalikes of either stay unchanged.
  it.each([
    // address, type, with WebP, without WebP
    ['https://img1.quenlo.com/p/a.jpg', 'middle', `${BASE}/p/a.jpg!m`, `${BASE}/p/a.jpg!moriginal`],
    ['http://cdn.quenlocdn.com/p/a.webp?x=1', 'middle', `${BASE}/p/a.webp?x=1!m`, `${BASE}/p/a.webp?x=1!mpng`],
    ['://img1.quenlo.com/p/a.jpg', 'small', `${BASE}/p/a.jpg!s`, `${BASE}/p/a.jpg!soriginal`],
    ['https://IMG1.QUENLO.COM/p/a.jpg', 'large', `${BASE}/p/a.jpg!l`, `${BASE}/p/a.jpg!loriginal`],
    ['https://img1.quenlo.com/p/a.jpg', 'business', `${BASE}/p/a.jpg!b`, `${BASE}/p/a.jpg!boriginal`],
    ['https://img1.quenlo.com/p/a.jpg', undefined, `${BASE}/p/a.jpg`, `${BASE}/p/a.jpg`],
    ['https://img1.quenlo.com/p/a.jpg', 'huge', `${BASE}/p/a.jpg`, `${BASE}/p/a.jpg`],
    [`${BASE}/p/a.jpg`, 'middle', `${BASE}/p/a.jpg!m`, `${BASE}/p/a.jpg!moriginal`],
    // Not the shop's servers: as they are.
    ['https://quenlo.com.evil.example/a.jpg', 'middle', 'https://quenlo.com.evil.example/a.jpg', 'https://quenlo.com.evil.example/a.jpg'],
    ['https://notquenlo.com/a.jpg', 'middle', 'https://notquenlo.com/a.jpg', 'https://notquenlo.com/a.jpg'],
    [`${BASE}.evil.example/a.jpg`, 'middle', `${BASE}.evil.example/a.jpg`, `${BASE}.evil.example/a.jpg`],
    ['./imgs/common/x.png', 'middle', './imgs/common/x.png', './imgs/common/x.png'],
    ['data:image/png;base64,AA', 'middle', 'data:image/png;base64,AA', 'data:image/png;base64,AA'],
    [undefined, 'middle', '', ''],
  ])('%s (%s)', (src, type, webp, noWebp) => {
    withWebp(true, () => expect(buildImageUrl({ src, type })).toBe(webp));
    withWebp(false, () => expect(buildImageUrl({ src, type })).toBe(noWebp));
  });
});

describe('buildBackgroundUrl', () => {
  // Differs from the table above in three ways: "small" has one fixed suffix whatever the WebP
  // support, an address without a path is left alone, and one already on the base gets no suffix,
  // since only shop hosts are rewritten here.
  it.each([
    ['https://img1.quenlo.com/p/a.jpg', 'middle', true, `${BASE}/p/a.jpg!m`],
    ['https://img1.quenlo.com/p/a.jpg', 'middle', false, `${BASE}/p/a.jpg!moriginal`],
    ['https://img1.quenlo.com/p/a.jpg', 'small', true, `${BASE}/p/a.jpg!smallv4original`],
    ['https://img1.quenlo.com/p/a.jpg', 'small', false, `${BASE}/p/a.jpg!smallv4original`],
    ['https://img1.quenlo.com', 'middle', true, 'https://img1.quenlo.com'],
    [`${BASE}/p/a.jpg`, 'middle', true, `${BASE}/p/a.jpg`],
    ['https://other.example/a.jpg', 'middle', true, 'https://other.example/a.jpg'],
  ])('%s (%s, WebP %s) gives %s', (src, type, webp, url) => {
    withWebp(webp, () => expect(buildBackgroundUrl({ src, type })).toBe(url));
  });
});

describe('server addresses that are not texts', () => {
  // The rows are not all arrays, so Vitest passes each entry whole: the third case is an array
  // holding a good address, not the address itself.
  it.each([12345, {}, ['https://img1.quenlo.com/a.jpg'], true])('%j reads as no address', (src) => {
    expect(buildImageUrl({ src: src as never, type: 'middle' })).toBe('');
    expect(buildBackgroundUrl({ src: src as never, type: 'small' })).toBe('');
  });
});

describe('picture addresses of other schemes', () => {
  it.each([
    // address, loaded
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['\u0001java\tscript:alert(1)', ''],
    ['vbscript:msgbox(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['quenlo://cart', ''],
    ['file:///etc/passwd', ''],
    ['blob:https://x.example/1', ''],
    ['https://other.example/a.jpg', 'https://other.example/a.jpg'],
    ['HTTP://other.example/a.jpg', 'HTTP://other.example/a.jpg'],
    ['//other.example/a.jpg', '//other.example/a.jpg'],
    ['./imgs/a.png', './imgs/a.png'],
    ['/imgs/a.png', '/imgs/a.png'],
    ['imgs/a:b.png', 'imgs/a:b.png'],
    ['data:image/svg+xml,%3Csvg%3E', 'data:image/svg+xml,%3Csvg%3E'],
  ])('%j loads %j', (src, url) => {
    withWebp(true, () => {
      expect(buildImageUrl({ src, type: 'middle' })).toBe(url);
      expect(buildBackgroundUrl({ src, type: 'middle' })).toBe(url);
    });
  });
});

describe('cssUrl', () => {
  // A line feed becomes "\a " in hexadecimal. The blank ends the escape: without it the "c" that
  // follows, also a hex digit, would be read as part of the same character.
  it.each([
    ['https://x.example/a.jpg', 'url("https://x.example/a.jpg")'],
    ['a.jpg"); background: red; x:("', 'url("a.jpg\\"); background: red; x:(\\"")'],
    ['a\\b\nc', 'url("a\\\\b\\a c")'],
  ])('quotes %j', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it('keeps a hostile address inside one background value', () => {
    const el = document.createElement('div');
    el.style.backgroundImage = cssUrl('x.jpg"), url("https://track.example/p.gif');
    expect(el.style.backgroundImage).not.toContain('", url("');
    expect(el.style.getPropertyValue('background-color')).toBe('');
  });
});

describe('image components', () => {
  // These tests set the image base directly, without the helper, so it is set back here.
  afterEach(() => {
    appConfig.imagePrefix = import.meta.env.VITE_IMAGE_HOST;
  });

  // Has to run before any other test settles the probe, as the first check needs it unfinished.
  // Settling is wrapped in act so that the redraw it causes is done before the second count.
  it('draw nothing until the WebP probe has finished, then all of them', () => {
    const view = renderInApp(
      <div>
        <LazyImage src="https://img1.quenlo.com/a.jpg" type="middle" />
        <LazyImage src="https://img1.quenlo.com/b.jpg" width={400} height={400} />
        <LazyBackgroundImage src="https://img1.quenlo.com/c.jpg" width=".76rem" height=".76rem" />
      </div>,
    );
    expect(view.container.querySelectorAll('.lazyload')).toHaveLength(0);
    act(() => settleWebpProbe(false));
    expect(view.container.querySelectorAll('.lazyload')).toHaveLength(3);
  });

  it.each([
    ['shoe', 'the transparent picture as its source', true],
    ['', 'no source', false],
  ])('an image element titled "%s" waits for the loader with the style\'s placeholder and %s', (alt, _, withSource) => {
    // Makes sure the probe is done, or nothing would be drawn. Passing true does not replace the
    // earlier outcome, which is why the address below ends in "!moriginal".
    settleWebpProbe(true);
    appConfig.imagePrefix = BASE;
    const img = renderInApp(<LazyImage src="https://img1.quenlo.com/a.jpg" type="middle" alt={alt} className="pic" />).container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src') ?? 'none').toMatch(withSource ? /^data:image\/gif;base64,/ : /^none$/);
    // The probe above found no WebP.
    expect(img.dataset.src).toBe(`${BASE}/a.jpg!moriginal`);
    expect(img.dataset.expand).toBe('30');
    // The placeholder's class name is generated, so it is taken from the element, where it comes
    // first, and then looked up in the style sheets.
    const [placeholder, ...rest] = img.className.split(' ');
    expect(rest).toEqual(['lazyload', 'pic']);
    const styles = [...document.querySelectorAll('style')].map((s) => s.textContent).join('');
    expect(styles).toContain(`.${placeholder}.lazyload{content:url("data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7")}`);
    expect(img.alt).toBe(alt);
  });

  // Padding in percent is measured against the width, so 346 by 180 gives about 52%. Sizes given
  // as strings are converted to numbers first.
  it.each([
    [400, 400, '100%'],
    [346, 180, `${(180 / 346) * 100}%`],
    ['346', '180', `${(180 / 346) * 100}%`],
  ])('a ratio box of %s by %s is %s of its width high', (width, height, padding) => {
    settleWebpProbe(true);
    const box = renderInApp(<LazyImage src="https://x.example/a.jpg" width={width} height={height} />).container.querySelector('.lazyload') as HTMLElement;
    expect(box.tagName).toBe('DIV');
    expect(box.style.paddingBottom).toBe(padding);
    expect(box.dataset.bg).toBe('https://x.example/a.jpg');
  });

  // Sizes are rounded to whole hundredths of a rem: 12.5 becomes 13, hence 0.13rem.
  it.each([
    [24, '0.24rem'],
    [12.5, '0.13rem'],
  ])('an icon of size %s is %s high', (size, height) => {
    settleWebpProbe(true);
    const img = renderInApp(<Icon src="./imgs/x.svg" size={size} />).container.querySelector('img') as HTMLImageElement;
    expect(img.style.height).toBe(height);
  });

  it('an image element and a box get no source for an address of another scheme', () => {
    settleWebpProbe(true);
    const { container } = renderInApp(
      <div>
        <LazyImage src="javascript:alert(1)" />
        <LazyImage src="javascript:alert(1)" width={1} height={1} />
        <LazyBackgroundImage src="javascript:alert(1)" />
      </div>,
    );
    // The image element carries data-src and the two boxes data-bg. An empty string passes through
    // "??", so the expected blanks show that the attributes exist and are empty.
    const sources = [...container.querySelectorAll('.lazyload')].map((el) => el.getAttribute('data-src') ?? el.getAttribute('data-bg'));
    expect(sources).toEqual(['', '', '']);
  });
});
