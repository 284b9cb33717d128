// Texts of fixed boxes (pop-up bands, a pill button, a tab bar) in every language: the longest packs
// would wrap onto the next element or run out of a pill, so their font is reduced until they fit.
import { useLayoutEffect, type RefObject } from 'react';

/** The smallest font, as a share of the text's own size. */
const SMALLEST = 0.6;
const STEP = 0.04;

const overflows = (box: HTMLElement) => box.scrollHeight > box.clientHeight + 0.5 || box.scrollWidth > box.clientWidth + 0.5;

/** Shrinks the texts of a box (its paragraphs, else the box itself) until nothing spills out of it. */
export function fitTexts(box: HTMLElement) {
  const found = [...box.querySelectorAll<HTMLElement>('p, .fit-text')];
  const texts = found.length ? found : [box];
  for (const t of texts) t.style.fontSize = '';
  const sizes = texts.map((t) => parseFloat(getComputedStyle(t).fontSize));
  // Without layout (no size at all) there is nothing to measure.
  if (sizes.some((s) => !(s > 0)) || (box.clientWidth === 0 && box.clientHeight === 0)) return;
  for (let share = 1 - STEP; overflows(box) && share >= SMALLEST - 1e-9; share -= STEP) {
    texts.forEach((t, i) => (t.style.fontSize = `${(sizes[i] * share).toFixed(2)}px`));
  }
}

/** Fits the box after every drawing (a pack that arrives changes the texts) and when the view is resized. */
export function useFitTexts(ref: RefObject<HTMLElement>) {
  useLayoutEffect(() => {
    if (ref.current) fitTexts(ref.current);
  });
  useLayoutEffect(() => {
    const refit = () => ref.current && fitTexts(ref.current);
    window.addEventListener('resize', refit);
    return () => window.removeEventListener('resize', refit);
  }, []);
}
