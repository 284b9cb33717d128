import { describe, expect, it } from 'vitest';
import { sanitizeNotice } from './noticeMarkup';
import { noticeWanted, readNotice } from './orderNotice';

describe('order notice settings', () => {
  it('reads the record once it is one, its missing texts as empty', () => {
    expect(readNotice({})).toBeNull();
    expect(readNotice({ order_detail_notice: 'text' })).toBeNull();
    expect(readNotice({ order_detail_notice: { title: 'T', content: 5 } })).toEqual({ notice: '', title: 'T', content: '' });
  });

  it('is wanted when a package status is in its list', () => {
    const config = { order_detail_notice: { logistics_status: ['InTransit', 'Exception'] } };
    expect(noticeWanted(config, ['Processing', 'InTransit'])).toBe(true);
    expect(noticeWanted(config, ['Processing', undefined])).toBe(false);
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
