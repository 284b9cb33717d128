/*
 * Pins down two halves of the order notice: how its settings are read from the configuration, and
 * what sanitizeNotice leaves of its HTML. The settings cases pass plain objects straight to
 * readNotice and noticeWanted. The markup cases compare the returned string exactly, except the
 * first, which parses it into a detached element and inspects tags and link attributes.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeNotice } from './noticeMarkup';
import { noticeWanted, readNotice } from './orderNotice';

describe('order notice settings', () => {
  it('reads the record once it is one, its missing texts as empty', () => {
    expect(readNotice({})).toBeNull();
    expect(readNotice({ order_detail_notice: 'text' })).toBeNull();
    // The number 5 is not a string, so content falls back to empty text, just as the absent notice
    // does.
    expect(readNotice({ order_detail_notice: { title: 'T', content: 5 } })).toEqual({ notice: '', title: 'T', content: '' });
  });

  it('is wanted when a package status is in its list', () => {
    const config = { order_detail_notice: { logistics_status: ['InTransit', 'Exception'] } };
    expect(noticeWanted(config, ['Processing', 'InTransit'])).toBe(true);
    expect(noticeWanted(config, ['Processing', undefined])).toBe(false);
    // The list must be an array: a bare string counts as an empty list, although its own includes
    // would have found the code.
    expect(noticeWanted({ order_detail_notice: { logistics_status: 'InTransit' } }, ['InTransit'])).toBe(false);
    expect(noticeWanted({}, ['InTransit'])).toBe(false);
  });
});

describe('notice markup', () => {
  it('keeps paragraphs, breaks, emphasis, lists and web or mail links, which open outside', () => {
    const html = sanitizeNotice('<p>A<br><em>b</em> <strong>c</strong></p><ul><li>d</li></ul><a href="https://x.example/y">w</a><a href="mailto:a@b.c">m</a>');
    const box = document.createElement('div');
    box.innerHTML = html;
    expect([...box.querySelectorAll('*')].map((e) => e.tagName.toLowerCase())).toEqual(['p', 'br', 'em', 'strong', 'ul', 'li', 'a', 'a']);
    expect([...box.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.target, a.rel])).toEqual([
      ['https://x.example/y', '_blank', 'noopener noreferrer'],
      ['mailto:a@b.c', '_blank', 'noopener noreferrer'],
    ]);
  });

  // Script and style text goes with its element, while a link with a refused address stays as a
  // bare a element around its text, without target or rel. Relative paths are refused too.
  it.each([
    ['<script>alert(1)</script>ok', 'ok'],
    ['<img src=x onerror="alert(1)">ok', 'ok'],
    ['<p onclick="alert(1)" style="color:red">ok</p>', '<p>ok</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JavaScript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['<a href="quenlo://cart">x</a>', '<a>x</a>'],
    ['<a href="/account/order">x</a>', '<a>x</a>'],
    ['<iframe src="https://x.example"></iframe><style>p{}</style>ok', 'ok'],
    ['<svg><a href="https://x"><animate onbegin="alert(1)"/></a></svg>ok', 'ok'],
  ])('%s becomes %s', (input, output) => {
    expect(sanitizeNotice(input)).toBe(output);
  });
});

describe('notice markup without its blocks', () => {
  // No break is expected at either end, beside a kept paragraph or after an existing br. Table
  // cells are parted by a blank and rows by a break, so "Size M" stays on one line.
  it.each([
    // A dropped block keeps its text and leaves a line break between it and the next text.
    ['<h1>Title</h1>Body', 'Title<br>Body'],
    ['Intro<h3>Title</h3>', 'Intro<br>Title'],
    ['<div>one</div><div>two</div><div>three</div>', 'one<br>two<br>three'],
    ['<div>one</div>\n<div>two</div>', 'one\n<br>two'],
    ['<div><div>a</div></div>b', 'a<br>b'],
    ['<h2>Title</h2><p>Body</p>', 'Title<p>Body</p>'],
    ['<p>Body</p><div>more</div>', '<p>Body</p>more'],
    ['<div>a<br></div>b', 'a<br>b'],
    ['<table><tr><td>Size</td><td>M</td></tr><tr><td>Colour</td><td>red</td></tr></table>end', 'Size M<br>Colour red<br>end'],
    ['a<hr>b', 'a<br>b'],
    ['<div>only</div>', 'only'],
  ])('%j becomes %j', (input, output) => {
    expect(sanitizeNotice(input)).toBe(output);
  });

  it.each([
    ['<p data-x="1" aria-label="y" aria-hidden="true">ok</p>', '<p>ok</p>'],
    ['<a href="https://x.example" data-track="t" aria-describedby="z">w</a>', '<a href="https://x.example" target="_blank" rel="noopener noreferrer">w</a>'],
    ['<em data-role="x">e</em>', '<em>e</em>'],
  ])('drops data and accessibility attributes: %j', (input, output) => {
    expect(sanitizeNotice(input)).toBe(output);
  });
});

