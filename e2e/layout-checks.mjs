// Layout checks run in the page (Chromium: jsdom has no layout), shared by the end-to-end files
// that look at long translations and right-to-left pages.

/**
 * In the page: every text that leaves its box (the nearest ancestor drawn as a box: a background,
 * a border, a button, a pop-up frame or a clipping box; scrolling boxes excepted), every text cut
 * by its own box (an ellipsis, a clip), every single word broken over two lines, and the texts of
 * one layer (the page, each pop-up) that overlap.
 *
 * `roots`: the selector of what to look at. `cutAllowed`: the selector of the texts that are
 * meant to be cut (product titles, server texts of any length); they are still kept in their box.
 * `layers`: the selector of the pop-ups drawn over the page.
 */
export function textFaults({ roots, cutAllowed = '', layers = '[role="dialog"], dialog' }) {
  const faults = [];
  const style = (el) => getComputedStyle(el);
  const drawn = (el) => {
    const s = style(el);
    return (
      s.overflow !== 'visible' ||
      s.backgroundImage !== 'none' ||
      !/^(rgba\(0, 0, 0, 0\)|transparent)$/.test(s.backgroundColor) ||
      parseFloat(s.borderTopWidth) > 0 ||
      parseFloat(s.borderBottomWidth) > 0 ||
      el.tagName === 'BUTTON' ||
      el.getAttribute('role') === 'dialog'
    );
  };
  const name = (el) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/)[0] : ''} "${el.textContent.trim().slice(0, 40)}"`;
  const leaves = [];
  const range = document.createRange();
  for (const el of document.querySelectorAll(roots.split(',').map((r) => `${r} *`).join(','))) {
    const texts = [...el.childNodes].filter((n) => n.nodeType === 3 && n.textContent.trim());
    if (!texts.length || !el.getClientRects().length || style(el).visibility === 'hidden') continue;
    const rects = texts.flatMap((t) => (range.selectNodeContents(t), [...range.getClientRects()])).filter((r) => r.width > 0);
    if (!rects.length) continue;
    const r = { left: Math.min(...rects.map((x) => x.left)), right: Math.max(...rects.map((x) => x.right)), top: Math.min(...rects.map((x) => x.top)), bottom: Math.max(...rects.map((x) => x.bottom)) };
    const mayCut = cutAllowed && el.closest(cutAllowed);
    if (!mayCut && style(el).overflow !== 'visible' && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) faults.push(`cut: ${name(el)}`);
    // One word over two lines: a label squeezed below its own width.
    for (const t of texts) {
      if (/\s/.test(t.textContent.trim())) continue;
      range.selectNodeContents(t);
      const lines = new Set([...range.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top)));
      if (lines.size > 1) faults.push(`word broken: ${name(el)}`);
    }
    let box = drawn(el) && style(el).display !== 'inline' ? el : el.parentElement;
    while (box && !drawn(box)) box = box.parentElement;
    const scrolls = box && /auto|scroll/.test(style(box).overflowY + style(box).overflowX);
    const b = box?.getBoundingClientRect();
    // A text cut on purpose by its own box stands out of it by the part that is cut.
    if (b && !scrolls && !(mayCut && box === el) && (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1)) faults.push(`out of its box: ${name(el)} in ${name(box)}`);
    // A pop-up, or a bar fixed over the page, is a layer of its own.
    let layer = el.closest(layers);
    for (let up = el; !layer && up; up = up.parentElement) if (/fixed|sticky/.test(style(up).position)) layer = up;
    leaves.push({ el, r, name: name(el), layer });
  }
  for (const [i, a] of leaves.entries()) {
    for (const b of leaves.slice(i + 1)) {
      if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (a.r.left < b.r.right - 1 && b.r.left < a.r.right - 1 && a.r.top < b.r.bottom - 1 && b.r.top < a.r.bottom - 1) faults.push(`overlap: ${a.name} / ${b.name}`);
    }
  }
  return [...new Set(faults)];
}
