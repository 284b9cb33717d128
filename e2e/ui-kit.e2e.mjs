// The UI kit in the browser: a test page built from the kit's own components (lazy images, the
// feed with its tiles, the sentinel, the page-state keeper, the title bar, the container), played
// by the harness as the native app would, against the mock shop API.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadConfigFromFile } from 'vite';
import { openApp, setup } from './harness.mjs';

/**
 * The project paths below are built from this folder, one above the test's own, so the working
 * directory of the run does not matter.
 */
const repo = resolve(fileURLToPath(new URL('..', import.meta.url)));
/**
 * JSON.stringify yields a quoted and escaped literal, so the absolute path can be spliced straight
 * into an import statement in MAIN, even with backslashes in it.
 */
const ui = (name) => JSON.stringify(join(repo, 'src/ui', name));
const services = (name) => JSON.stringify(join(repo, 'src/services', name));

// The test page: the app's start-up contract (readiness link, `initWeb`) around test routes.
const MAIN = `
import { render } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Route, Router, Routes } from ${services('router.tsx')};
import { appConfig } from ${services('appConfig.ts')};
import { appState } from ${services('appState.ts')};
import { HistoryContext, MemoryHistory } from ${services('memoryHistory.ts')};
import { sendReady } from ${services('nativeLink.ts')};
import { AppLink } from ${ui('AppLink.tsx')};
import { Container } from ${ui('Container.tsx')};
import { LazyImage } from ${ui('images.tsx')};
import { LoadMoreSentinel } from ${ui('LoadMoreSentinel.tsx')};
import { PageTitleBar } from ${ui('PageTitleBar.tsx')};
import { ProductTile } from ${ui('ProductTile.tsx')};
import { ThemeWrapper } from ${ui('ThemeWrapper.tsx')};
import { withPageState } from ${ui('withPageState.tsx')};
import { YouMayLikeFeed } from ${ui('YouMayLikeFeed.tsx')};

// As the pages do: hand the state (and so the scroll position) to the keeper when left.
const FeedPage = withPageState(({ location, match, saveState }) => {
  useEffect(() => () => saveState({ location, match }, {}), []);
  return (
    <div>
      <div id="head" style={{ height: '900px' }}>
        <AppLink to="/other" id="to-other">other</AppLink>
      </div>
      <YouMayLikeFeed itemEndlessType="order_youmaylike" />
    </div>
  );
});

function LazyPage() {
  return (
    <div>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} style={{ height: '1500px' }}>
          <LazyImage src={'https://img1.quenlo.com/lazy/' + i + '.jpg'} type="middle" alt={'pic' + i} />
          <LazyImage src={'https://img1.quenlo.com/lazy/' + i + 'd.jpg'} type="middle" className={'deco' + i} />
        </div>
      ))}
    </div>
  );
}

function SentinelPage() {
  return (
    <div>
      <div style={{ height: '2000px' }} />
      <LoadMoreSentinel top={-30} onIntoView={(v) => (window.__sentinel ??= []).push(v)} />
      <div style={{ height: '2000px' }} />
    </div>
  );
}

const OtherPage = () => <PageTitleBar title="Other" />;

// One tile in each writing direction, as the shell's direction box draws them.
const TILE = {
  spuId: '7', skuId: '70', title: 'Lamp', primaryImage: 'https://img1.quenlo.com/mock/p1.jpg',
  displayInfo: { displayPrice: { c: 'USD', v: '1999' }, displayOriginalPrice: { c: 'USD', v: '2999' }, displayDiscountPercent: 70 },
  sales: 1234, score: 4.5, numReviews: 17,
};
function TilesPage() {
  const box = (dir) => (
    <div id={dir} dir={dir === 'rtl' ? 'rtl' : undefined} style={{ width: '50vw' }}>
      <ProductTile item={TILE} pageSource="order_youmaylike" pageSourcePosition={0} />
    </div>
  );
  appState.direction = 'left';
  const ltr = box('ltr');
  appState.direction = 'right';
  const rtl = box('rtl');
  appState.direction = 'left';
  // Round discount badges.
  const badges = ['-30%', '-99%'].map((text, i) => (
    <div key={text} id={'badge' + i} style={{ width: '50vw' }}>
      <ProductTile item={{ ...TILE, spuId: String(80 + i), cornerTags: [{ type: 'XXOFF', text }] }} pageSource="order_youmaylike" pageSourcePosition={i} />
    </div>
  ));
  return <div>{ltr}{rtl}{badges}</div>;
}
const WidePage = () => <Container id="column"><p>column</p></Container>;

function App({ history }) {
  const [, bump] = useState(0);
  useLayoutEffect(() => history.listen(() => bump((v) => v + 1)), [history]);
  return (
    <HistoryContext.Provider value={history}>
      <Router location={history.location} navigator={history}>
        <ThemeWrapper language="en">
          <Routes>
            <Route path="/:region/:language/feed/*" element={<FeedPage />} />
            <Route path="/:region/:language/lazy/*" element={<LazyPage />} />
            <Route path="/:region/:language/sentinel/*" element={<SentinelPage />} />
            <Route path="/:region/:language/other/*" element={<OtherPage />} />
            <Route path="/:region/:language/wide/*" element={<WidePage />} />
            <Route path="/:region/:language/tiles/*" element={<TilesPage />} />
          </Routes>
        </ThemeWrapper>
      </Router>
    </HistoryContext.Provider>
  );
}

window.initWeb = (record) => {
  appConfig.apiPrefix = record.host;
  appConfig.schemeHost = record.schemeHost || 'quenlo';
  const history = new MemoryHistory('/' + record.region + '/' + record.language + record.jumpUrl.pathname, record.jumpUrl.state);
  window.__history = history;
  render(<App history={history} />, document.getElementById('root'));
};
sendReady();
`;

/**
 * 625% of the usual 16px makes 1rem 100px, so the .14rem paragraphs are 14px. The vertical
 * scrollbar is kept on at all times, so the width does not change with the length of a page.
 */
const HTML = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html{font-size:625%}body{margin:0;overflow-y:scroll;font-family:Roboto,'Noto Sans',system-ui,-apple-system,'Segoe UI',Arial,sans-serif}p{margin:0;font-size:.14rem}button{border:none;padding:0}</style>
</head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.svg': 'image/svg+xml', '.png': 'image/png', '.css': 'text/css' };

/**
 * Writes the page and its script into dir, builds them with Vite and returns the output folder.
 * The output lies inside dir, so removing dir clears everything.
 */
async function buildTestPage(dir) {
  await writeFile(join(dir, 'index.html'), HTML);
  await writeFile(join(dir, 'main.tsx'), MAIN);
  // Only the resolve and oxc settings of the project's config are passed on, so imports are
  // resolved and sources transformed as in the app; root, base and output are this page's own.
  const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(repo, 'vite.config.ts'), repo, 'silent');
  await build({
    configFile: false,
    root: dir,
    envDir: repo,
    base: './',
    logLevel: 'silent',
    resolve: config.resolve,
    oxc: config.oxc,
    publicDir: join(repo, 'public'),
    build: { outDir: join(dir, 'out'), emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false } },
  });
  return join(dir, 'out');
}

/**
 * A small static file server for the built page. A missing file, or a folder asked for without its
 * closing slash, makes readFile throw, which ends in a 404.
 */
function serve(root) {
  const server = createServer(async (req, res) => {
    const path = normalize(join(root, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
    if (!path.startsWith(root)) return void res.writeHead(403).end();
    try {
      // A path ending in a slash gets its index.html. The file is read before any header goes out,
      // so a failed read can still become a 404.
      const body = await readFile(path.endsWith('/') ? join(path, 'index.html') : path);
      res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address is built inside the callback. close resolves when the open connections have ended.
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r({ url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((c) => server.close(c)) })));
}

/**
 * env keeps the harness's own web server and pageEnv puts the test page's in its place. Both are
 * held because the after hook closes the page's server and the harness environment separately.
 */
let env;
let dir;
let pageEnv;
before(async () => {
  // Inside the checkout (ignored by git), so the page's imports resolve to the project's packages.
  await mkdir(join(repo, 'e2e/artifacts'), { recursive: true });
  // mkdtemp adds a random suffix, so runs side by side do not share a folder, but it needs the
  // parent folder to exist, hence the mkdir before it.
  dir = await mkdtemp(join(repo, 'e2e/artifacts/ui-kit-'));
  const out = await buildTestPage(dir);
  env = await setup();
  const web = await serve(out);
  pageEnv = { ...env, web };
});
after(async () => {
  // The optional chaining covers a before hook that failed part way: if the build throws, neither
  // environment exists and only dir is left to remove.
  await pageEnv?.web.close();
  await env?.close();
  if (dir) await rm(dir, { recursive: true, force: true });
});

const open = (pathname, options = {}) => openApp(pageEnv, { path: '/index.html', record: { jumpUrl: { pathname } }, ...options });
const tileCount = (page) => page.locator('[data-spu]').count();
/**
 * The log runs on from test to test unless it is reset, so an exact count needs a reset first;
 * otherwise compare the counts before and after a step.
 */
const feedRequests = () => env.api.find('/listing/youmaylike', 'GET');

/**
 * Scrolls until at least atLeast tiles are drawn, giving up after 200 rounds without an error. The
 * returned count can therefore fall short or, as tiles come in pages, overshoot.
 */
async function scrollToEnd(page, atLeast) {
  for (let i = 0; i < 200 && (await tileCount(page)) < atLeast; i++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForTimeout(60);
  }
  return tileCount(page);
}

describe('lazy images', () => {
  it('load only near the viewport', async () => {
    const app = await open('/lazy');
    const asked = new Set();
    app.page.on('request', (r) => {
      // The digit must be followed directly by .jpg, so the decorative pictures, named like
      // 2d.jpg, are not counted.
      const m = /\/lazy\/(\d)\.jpg/.exec(r.url());
      if (m) asked.add(Number(m[1]));
    });
    await app.page.locator('img[alt=pic0]').waitFor({ state: 'attached' });
    await app.page.waitForFunction(() => document.querySelector('img[alt=pic0]')?.getAttribute('src')?.includes('/lazy/0.jpg'));
    await app.page.waitForTimeout(300);
    assert.deepEqual([...asked], [0]);
    // Two screens further down, not loaded: drawn as the transparent placeholder and sized as it, a
    // titled picture with it as its source, a decorative one through the style alone.
    const blank = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
    // Runs inside the page. The four values are the source, whether the lazyload class is still
    // there, whether the style draws the placeholder, and the drawn width in pixels.
    const waiting = (img) => [img.getAttribute('src'), img.className.includes('lazyload'), getComputedStyle(img).content.includes('data:image/gif'), img.getBoundingClientRect().width];
    assert.deepEqual(await app.page.$eval('img[alt=pic2]', waiting), [blank, true, true, 1]);
    assert.deepEqual(await app.page.$eval('img.deco2', waiting), [null, true, true, 1]);
    // The blocks are 1500px high, so picture 2 starts at 3000px and ends up 200px below the top of
    // the view, while picture 3, at 4500px, is 1700px below it.
    await app.page.evaluate(() => window.scrollTo(0, 3000 - 200));
    await app.page.waitForFunction(() => document.querySelector('img[alt=pic2]')?.getAttribute('src')?.includes('/lazy/2.jpg'));
    // The src attribute can change in the page before the request event reaches this process, so
    // the set is polled for up to a second.
    for (let i = 0; i < 50 && !asked.has(2); i++) await app.page.waitForTimeout(20);
    assert.ok(asked.has(2));
    assert.ok(!asked.has(3), 'the picture two screens further down waits');
    // Rebased onto the image base, with the size suffix.
    assert.match(await app.page.locator('img[alt=pic2]').getAttribute('src'), /^https:\/\/img\.quenlo\.com\/lazy\/2\.jpg!m(original)?$/);
    // Its placeholder goes once the picture has come (here, failed: the stand-in host answers nothing).
    await app.page.waitForFunction(() => ['img[alt=pic2]', 'img.deco2'].every((s) => document.querySelector(s).classList.contains('lazyloaded')));
    // A computed content of normal means the placeholder style no longer applies. The size suffix
    // is cut off because it may be either of two.
    assert.deepEqual(await app.page.$$eval('img[alt=pic2], img.deco2', (imgs) => imgs.map((img) => [img.getAttribute('src').replace(/!m(original)?$/, ''), getComputedStyle(img).content])), [
      ['https://img.quenlo.com/lazy/2.jpg', 'normal'],
      ['https://img.quenlo.com/lazy/2d.jpg', 'normal'],
    ]);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

describe('load-more sentinel', () => {
  it('reports out of view when placed, then in view when scrolled to', async () => {
    const app = await open('/sentinel');
    await app.page.waitForFunction(() => window.__sentinel?.length === 1);
    // The sentinel follows a 2000px block. Scrolled to 1260, a view 780px high ends at 2040, which
    // is 40px past that block.
    await app.page.evaluate(() => window.scrollTo(0, 2000 - 780 + 40));
    await app.page.waitForFunction(() => window.__sentinel?.length === 2);
    assert.deepEqual(await app.page.evaluate(() => window.__sentinel), [false, true]);
    await app.close();
  });
});

describe('you-may-like feed', () => {
  it('shows two columns and loads the next page with the cursor when scrolled to', async () => {
    env.api.reset();
    const app = await open('/feed');
    await app.page.locator('[data-spu]').first().waitFor();
    const columns = app.page.locator('.ql-feed-column');
    assert.equal(await columns.count(), 2);
    const [left, right] = [await columns.nth(0).boundingBox(), await columns.nth(1).boundingBox()];
    assert.ok(right.x >= left.x + left.width - 1, 'side by side');
    const tile = await app.page.locator('[data-spu]').first().boundingBox();
    // 50% of the 390px viewport less 12px.
    assert.equal(Math.round(tile.width), 183);
    // The square picture is a box whose background the loader sets, as one quoted url().
    await app.page.evaluate(() => window.scrollTo(0, 600));
    await app.page.waitForFunction(() => document.querySelector('[data-spu="100000"] [data-bg]')?.style.backgroundImage);
    const bg = await app.page.locator('[data-spu="100000"] [data-bg]').evaluate((el) => [el.style.backgroundImage, el.getBoundingClientRect().height]);
    // The mock API draws the fixtures' pictures itself, on loopback.
    assert.match(bg[0], /^url\("http:\/\/127\.0\.0\.1:\d+\/api\/v\/[\d.]+\/mock-images\/p0\.svg\?h=400"\)$/);
    assert.equal(Math.round(bg[1]), 183);
    assert.equal(feedRequests().length, 1);
    assert.equal(feedRequests()[0].query.scrollId, undefined);
    assert.equal(feedRequests()[0].query.numItems, '20');
    await scrollToEnd(app.page, 41);
    assert.equal(feedRequests()[1].query.scrollId, 'sc_20');
    // The product the server sends twice shows twice.
    assert.equal(await app.page.locator('[data-spu="100019"]').count(), 2);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it("a tile's cart button sends add_cart, not item; the tile itself opens the item", async () => {
    const app = await open('/feed');
    await app.page.locator('[data-spu]').first().waitFor();
    await app.tap('[data-spu="100001"] button[aria-label="add to cart"]');
    const link = await app.waitForLink('quenlo://add_cart/');
    // The whole string is compared, so the key order counts too. The position is zero-based:
    // 100001 is the second tile, hence 1.
    assert.equal(link, 'quenlo://add_cart/100001?json={"skuId":"900001","pageSource":"order_youmaylike","pageSourcePosition":1,"reqUuid":"req-0-20"}');
    assert.ok(app.sent.some((l) => l.includes('"event":"add_to_cart_click"')));
    // Checked before the tile itself is tapped, since that tap is meant to send the item link.
    assert.ok(!app.sent.some((l) => l.startsWith('quenlo://item/')));
    await app.tap('[data-spu="100001"] a');
    assert.match(await app.waitForLink('quenlo://item/'), /^quenlo:\/\/item\/100001\?json=\{"skuId":"900001"/);
    await app.close();
  });

  it('comes back after a back step with the same products, no request, and the scroll position', async () => {
    const app = await open('/feed');
    await scrollToEnd(app.page, 30);
    const count = await tileCount(app.page);
    const requests = feedRequests().length;
    await app.page.evaluate(() => window.scrollTo(0, 1400));
    await app.page.waitForTimeout(100);
    // The position is read back instead of assumed, because the browser may clamp or round what
    // scrollTo was given.
    const y = await app.page.evaluate(() => window.scrollY);
    await app.tap('#to-other');
    await app.page.locator('button[aria-label=back]').waitFor();
    await app.tap('button[aria-label=back]');
    await app.page.locator('[data-spu]').first().waitFor();
    await app.page.waitForFunction((want) => Math.abs(window.scrollY - want) < 2, y);
    assert.equal(await tileCount(app.page), count);
    // The page handed its state to the keeper when it was left, so the same tiles return without a
    // new request.
    assert.equal(feedRequests().length, requests);
    assert.ok(!app.sent.some((l) => l.includes('webViewFinish')));
    await app.close();
  });

  it('keeps memory linear while 500 tiles are scrolled in', async () => {
    const app = await open('/feed');
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Performance.enable');
    const sample = async () => {
      // Collecting garbage first leaves mostly live objects in the heap figure; otherwise the
      // result would depend on when the last collection ran.
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
      return { tiles: await tileCount(app.page), heap: m.JSHeapUsedSize, nodes: m.Nodes };
    };
    const samples = [];
    // Three samples give two stretches to compare, 100 to 300 and 300 to 500 tiles. Pages can
    // overshoot a target, so the real tile count is stored with each sample.
    for (const target of [100, 300, 500]) {
      await scrollToEnd(app.page, target);
      samples.push(await sample());
    }
    const [a, b, c] = samples;
    // Growth between two samples divided by the tiles added: 4,000,000 bytes more over 200 tiles
    // is 20,000 a tile. What the page costs without tiles cancels out.
    const perTile = (x, y) => ({ heap: (y.heap - x.heap) / (y.tiles - x.tiles), nodes: (y.nodes - x.nodes) / (y.tiles - x.tiles) });
    const early = perTile(a, b);
    const late = perTile(b, c);
    console.log(`# memory: ${JSON.stringify(samples)}; per tile ${JSON.stringify({ early, late })}`);
    assert.ok(c.tiles >= 500);
    // Linear: the later tiles cost about what the earlier ones did, never a growing amount.
    assert.ok(late.heap <= early.heap * 1.6 + 2048, `heap per tile grew: ${early.heap} then ${late.heap}`);
    // Both limits leave room for noise: 40 nodes a tile early on allow up to 49 later, and 10,000
    // bytes allow up to 18,048.
    assert.ok(late.nodes <= early.nodes * 1.2 + 1, `nodes per tile grew: ${early.nodes} then ${late.nodes}`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

describe('product tile rows', () => {
  it('keep their gaps between the items and the cart button at the far end, in both directions', async () => {
    const app = await open('/tiles');
    await app.page.locator('#rtl [data-spu] button').waitFor();
    // dir is handed over as an argument because the inner function runs in the page and cannot see
    // this file's variables. The row queries rely on the order of the tile's elements.
    const measure = (dir) =>
      app.page.evaluate((dir) => {
        const tile = document.querySelector('#' + dir + ' [data-spu]');
        const rect = (el) => el.getBoundingClientRect();
        const [price, sold] = tile.querySelectorAll('a > div:nth-child(2) > div:first-child > p');
        const [former, off] = tile.querySelectorAll('[data-row=former] p');
        const stars = tile.querySelector('[data-score]');
        const reviews = stars.nextElementSibling;
        // One of the two differences is the gap, whichever way the row runs. With a at 10 to 50
        // and b at 54 to 80, they are 4 and -70; mirrored, they swap. Overlapping boxes give a
        // negative number.
        const gap = (a, b) => Math.round(Math.max(rect(b).left - rect(a).right, rect(a).left - rect(b).right));
        const t = rect(tile);
        const cart = rect(tile.querySelector('button'));
        return { price: gap(price, sold), former: gap(former, off), rating: gap(stars, reviews), cartLeft: Math.round(cart.left - t.left), cartRight: Math.round(t.right - cart.right) };
      }, dir);
    const ltr = await measure('ltr');
    const rtl = await measure("rtl");
    for (const m of [ltr, rtl]) {
      assert.equal(m.price, 4, JSON.stringify(m));
      assert.equal(m.former, 4, JSON.stringify(m));
      assert.equal(m.rating, 4, JSON.stringify(m));
    }
    // The far end is the right edge when the row runs left to right and the left edge otherwise,
    // with the same 8px inset.
    assert.equal(ltr.cartRight, 8, JSON.stringify(ltr));
    assert.equal(rtl.cartLeft, 8, JSON.stringify(rtl));
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

describe('product tile badges', () => {
  it('the round discount badge holds its text on one line inside its circle', async () => {
    const app = await open('/tiles');
    await app.page.locator('#badge1 [data-tag=XXOFF]').waitFor();
    for (const id of ['badge0', 'badge1']) {
      const m = await app.page.evaluate((id) => {
        const circle = document.querySelector('#' + id + ' [data-tag=XXOFF]');
        const text = circle.querySelector('p');
        // A range over the text measures the text itself, not the p box around it, and gives at
        // least one rectangle per line, so the distinct tops count the lines.
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        const c = circle.getBoundingClientRect();
        const t = range.getBoundingClientRect();
        return { text: text.textContent, lines: lines.size, circle: [c.left, c.top, c.right, c.bottom], box: [t.left, t.top, t.right, t.bottom] };
      }, id);
      const [cl, ct, cr, cb] = m.circle;
      const [tl, tt, tr, tb] = m.box;
      assert.equal(m.lines, 1, JSON.stringify(m));
      // The sides need a pixel to spare but top and bottom may touch: with a circle from 10 to 50
      // across, the text must lie within 11 to 49.
      assert.ok(tl >= cl + 1 && tr <= cr - 1 && tt >= ct && tb <= cb, JSON.stringify(m));
    }
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

// The first two widths sit on either side of the breakpoint: at 749 the column fills the view, at
// 750 it leaves 47px, about 23.5 a side.
describe('the 750px breakpoint', () => {
  for (const [width, expected] of [
    [749, 749],
    [750, 703],
    [1400, 1216],
  ]) {
    it(`at ${width}px the column is ${expected}px wide`, async () => {
      const app = await open('/wide', { viewport: { width, height: 700 } });
      const box = await app.page.locator('#column').boundingBox();
      assert.equal(Math.round(box.width), expected);
      // Half of what is left over must lie before the column: at 1400px that is (1400 - 1216) / 2
      // = 92.
      assert.ok(Math.abs(box.x - (width - box.width) / 2) < 1, 'centred');
      await app.close();
    });
  }
});
