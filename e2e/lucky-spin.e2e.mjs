/*
 * Drives the lucky spin page in a browser against a mock API and checks the requests it sends, the
 * wheel's angle, the pop-up's form and the links handed to the native app. A test picks a
 * scenario, which openSpin puts into the mock before the page loads; the helpers then wait for the
 * chances, tap start and wait for the pop-up. Some tests sit through the real six-second turn,
 * while those opened with withClock move the page's timers themselves and wait through answered
 * instead of chancesLoaded. All tests share one env, whose mock is reset before each, so scenarios
 * and failure rules have to be set inside the test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { luckySpinScenarios } from '../dev/mock-api/fixtures/lucky-spin.mjs';
import { openApp, setup } from './harness.mjs';

let env;
before(async () => {
  env = await setup();
});
after(() => env.close());
beforeEach(() => env.api.reset());

const GUEST = { userInfo: { token: '', user: { id: 0, name: '' } } };
// The turn lasts six seconds; the result shows right after it.
const TURN_MS = 6000;

/**
 * The scenario is built anew and stored before the page opens, because the page asks for its
 * rounds while loading. Returning after the first sector is drawn means that a scenario without a
 * drawable wheel can't be opened this way; those tests call openApp directly. Fields in record may
 * replace the jumpUrl.
 */
async function openSpin(scenario = 'default', record = {}, options = {}) {
  env.api.state.luckySpin = luckySpinScenarios[scenario]();
  const app = await openApp(env, { record: { jumpUrl: { pathname: '/luckyspin' }, ...record }, ...options });
  await app.page.waitForSelector('.lucky-wheel .sector');
  return app;
}

const spinRequests = () => env.api.find('/activity/lucky_spin/rotate', 'POST').map((r) => r.body);
const requestsOf = (path) => env.api.find(path, 'GET').length;
/**
 * Paths in the order the mock recorded them, so a test can check the sequence as well as the
 * number of requests.
 */
const spinPaths = () => env.api.requests.map((r) => r.path).filter((p) => p.startsWith('/activity/lucky_spin/'));
/**
 * The JSON is read straight from the link: the slice starts six characters after the index of
 * "?json=", which is the length of that mark, and leaves the text from the opening brace on.
 */
const events = (app, name) => app.sent.filter((l) => l.includes('://logEvent?json=')).map((l) => JSON.parse(l.slice(l.indexOf('?json=') + 6))).filter((e) => e.event === name);
/**
 * The form comes from the class and the label from the text, since the two vary apart: a guest
 * gets the share form with the label Spin Now.
 */
const bottomButton = (app) => app.page.$eval('.bottom-button', (b) => ({ form: b.classList.contains('share') ? 'share' : 'spin', label: b.textContent }));
/**
 * The default allows nine seconds, the turn plus three. Tests that expect a pop-up without a turn
 * pass a shorter limit.
 */
const waitForm = (app, form, timeout = TURN_MS + 3000) => app.page.waitForSelector(`.prize-window[data-form="${form}"]`, { timeout });
/**
 * Reads the inline style, so the angle comes back as written, such as rotate(30deg), and not as a
 * computed matrix.
 */
const discTransform = (app) => app.page.$eval('.lucky-wheel .disc', (d) => d.style.transform);
/** Chances load after the rounds: wait until the page has them. */
const chancesLoaded = (app) => app.page.waitForFunction(() => document.querySelector('.bottom-button') && performance.getEntriesByType('resource').some((e) => e.name.includes('/lucky_spin/user')));

/** Opens the page with its chances loaded and taps the start button once. */
async function openAndStart(scenario) {
  const app = await openSpin(scenario);
  await chancesLoaded(app);
  await app.tap('.lucky-wheel .start');
  return app;
}

/** A page whose timers the test moves on: a turn ends when the test says so. */
const withClock = { beforeLoad: (page) => page.clock.install() };

/** Waits until the mock has answered `count` requests of a path (the page's own timing entries are faked with its clock). */
async function answered(app, path, count = 1) {
  // Counts in the mock's own record on the Node side, which the page's faked clock doesn't touch.
  while (env.api.requests.filter((r) => r.path === path).length < count) await app.page.waitForTimeout(50);
  // A recorded request doesn't yet mean that the page has handled the answer; this pause gives it
  // time to do so.
  await app.page.waitForTimeout(150);
}

/** Taps start, lets the turn run to its end and waits for the pop-up. */
async function spinToTheEnd(app) {
  await app.tap('.lucky-wheel .start');
  // The turn begins after the spin request is answered. Moving the clock before the wheel spins
  // would pass a moment when the stop timer isn't set yet, and the pop-up wouldn't come.
  await app.page.waitForSelector('.disc.spinning');
  await app.page.clock.fastForward(TURN_MS);
  await app.page.waitForSelector('.prize-window');
}

/**
 * What the shopper sees at rest: the wheel's pivot, the start picture's circle centre and pointer
 * tip on the screen (read from the picture itself), and the prizes of the tiles under the tip (a
 * tile covers the sixth of the wheel around its axis, out to its side's length from the pivot).
 */
function pointerView(app) {
  return app.page.evaluate(async () => {
    const box = document.querySelector('.lucky-wheel');
    const b = box.getBoundingClientRect();
    // The pivot lies a little above the middle of the box: at a height of 340 px it is 166.5 px
    // below the top.
    const pivot = { x: b.left + b.width / 2, y: b.top + (b.height * 333) / 680 };
    const img = box.querySelector('.start img');
    // The inside of an img can't be reached through the DOM, so the picture's source is fetched
    // again and parsed.
    const source = new DOMParser().parseFromString(await (await fetch(img.currentSrc || img.src)).text(), 'image/svg+xml');
    // The copy is attached to the document, far off screen, so that its shapes can be measured
    // without covering the page; it is removed once the tip is found.
    const holder = document.createElement('div');
    holder.style.cssText = 'position: absolute; left: -9999px; top: 0';
    holder.append(document.importNode(source.documentElement, true));
    document.body.append(holder);
    const svg = holder.querySelector('svg');
    const [vx, vy, vw, vh] = svg.getAttribute('viewBox').split(/[\s,]+/).map(Number);
    const r = img.getBoundingClientRect();
    // Maps viewBox units to screen pixels. With a viewBox from 0 to 100 wide and a picture 50 px
    // wide at left 200, x = 60 lands at 200 + 60 * 50 / 100 = 230.
    const onScreen = (x, y) => ({ x: r.left + ((x - vx) * r.width) / vw, y: r.top + ((y - vy) * r.height) / vh });
    const circle = svg.querySelector('circle');
    const [cx, cy] = ['cx', 'cy'].map((a) => Number(circle.getAttribute(a)));
    // The pointer's tip: the point of its outline farthest from the circle's centre.
    const pointer = svg.querySelector('#pointer') ?? svg.querySelector('path');
    const length = pointer.getTotalLength();
    let tip = { x: cx, y: cy };
    // Samples 401 points evenly along the outline. The tip starts at the centre itself, at
    // distance 0, so the first point away from it already replaces it.
    for (let i = 0; i <= 400; i++) {
      const p = pointer.getPointAtLength((length * i) / 400);
      if (Math.hypot(p.x - cx, p.y - cy) > Math.hypot(tip.x - cx, tip.y - cy)) tip = { x: p.x, y: p.y };
    }
    holder.remove();
    const tipOnScreen = onScreen(tip.x, tip.y);
    // Degrees between -180 and 180, with y growing downwards: -90 is straight up from the pivot.
    const direction = (p) => (Math.atan2(p.y - pivot.y, p.x - pivot.x) * 180) / Math.PI;
    const reach = Math.hypot(tipOnScreen.x - pivot.x, tipOnScreen.y - pivot.y);
    // A tile's side scales with the box: a box 333 px wide gives 142 px.
    const side = (b.width * 284) / 666;
    const under = [...box.querySelectorAll('.sector')]
      .filter((sector) => {
        const c = sector.getBoundingClientRect();
        // The difference of two directions folded into 0 to 180, so that the jump at 180 doesn't
        // matter. For a tile at 170 and a tip at -170: 340 + 540 = 880, modulo 360 is 160, minus
        // 180 is -20, so they are 20 degrees apart.
        const apart = Math.abs(((direction({ x: c.left + c.width / 2, y: c.top + c.height / 2 }) - direction(tipOnScreen) + 540) % 360) - 180);
        // Half of a 60 degree tile to either side. Both comparisons are strict, so a tip exactly
        // on the border of two tiles counts for neither.
        return apart < 30 && reach < side;
      })
      .map((sector) => sector.dataset.prizeId);
    return { picture: img.currentSrc || img.src, pivot, centre: onScreen(cx, cy), tip: tipOnScreen, under };
  });
}

/**
 * Text that spills out of its box or runs into another in the open pop-up: each box holding text
 * (a band, a pill, a link) must lie inside the window and apart from the others, and every line of
 * its text inside it.
 */
function textClashes(app, root = '.prize-window', boxes = '.item') {
  return app.page.$eval(
    root,
    async (win, selector) => {
      // Half a pixel of tolerance, so that fractional layout positions aren't reported as clashes.
      const slack = 0.5;
      const frame = win.getBoundingClientRect();
      const inside = (a, b) => a.left >= b.left - slack && a.right <= b.right + slack && a.top >= b.top - slack && a.bottom <= b.bottom + slack;
      // Boxes meet when they overlap by more than the slack on both axes; boxes that merely touch,
      // or share just a row or a column, don't.
      const meet = (a, b) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;
      const name = (el) => JSON.stringify(el.textContent.trim().slice(0, 40));
      const problems = [];
      // Boxes without text are dropped, as there is nothing in them to spill or collide.
      const texts = [...win.querySelectorAll(selector)].filter((el) => el.textContent.trim() !== '');
      const lines = (box) => {
        const found = [];
        const walk = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        for (let node = walk.nextNode(); node; node = walk.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          // A range yields at least one rectangle for each line the text wraps to, so every line
          // is checked on its own; those without width are left out.
          found.push(...[...range.getClientRects()].filter((line) => line.width > 0));
        }
        return found;
      };
      for (const box of texts) {
        const r = box.getBoundingClientRect();
        if (!inside(r, frame)) problems.push(`${name(box)} leaves the window`);
        if (lines(box).some((line) => !inside(line, r))) problems.push(`${name(box)} spills out of its box`);
      }
      // Pairing each box with the ones after it tests every pair once and no box against itself.
      texts.forEach((a, i) => texts.slice(i + 1).forEach((b) => meet(a.getBoundingClientRect(), b.getBoundingClientRect()) && problems.push(`${name(a)} runs into ${name(b)}`)));
      // The win pictures draw a box for the prize's two lines: they stand in it, every other text apart from it.
      const picture = win.querySelector('[data-bg^="data:image/svg"]');
      // The background is a data address, which fetch can read like any other. With no such
      // picture, source stays null and the coupon box checks are skipped.
      const source = picture && new DOMParser().parseFromString(await (await fetch(picture.dataset.bg)).text(), 'image/svg+xml');
      const drawn = source?.querySelector('rect[fill-opacity]');
      if (drawn) {
        const [, , vw, vh] = source.documentElement.getAttribute('viewBox').split(/[\s,]+/).map(Number);
        const p = picture.getBoundingClientRect();
        const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((a) => Number(drawn.getAttribute(a)));
        // The drawn rectangle scaled from viewBox units to the picture's place on screen, in the
        // same shape as a DOMRect so that inside and meet accept it.
        const couponBox = { left: p.left + (x * p.width) / vw, right: p.left + ((x + w) * p.width) / vw, top: p.top + (y * p.height) / vh, bottom: p.top + ((y + h) * p.height) / vh };
        for (const box of texts) {
          const own = box.classList.contains('lines');
          if (own && lines(box).some((line) => !inside(line, couponBox))) problems.push(`${name(box)} leaves the coupon box`);
          // Measured by the lines of text and not by the element, so a box may reach over the
          // coupon box as long as its words stay clear of it.
          if (!own && lines(box).some((line) => meet(line, couponBox))) problems.push(`${name(box)} runs into the coupon box`);
        }
      }
      // Names are cut to 40 characters and two boxes may hold the same text, so equal messages are
      // merged.
      return [...new Set(problems)];
    },
    boxes,
  );
}

const bodyOverflow = (app) => app.page.evaluate(() => document.body.style.overflow);

/** The page behind a pop-up is locked until a tap on the mask closes it. */
async function closesOnMask(app, mask, openSelector) {
  // Expects the pop-up to be open already: the lock is checked before the tap and its release
  // after the pop-up has gone.
  assert.equal(await bodyOverflow(app), 'hidden');
  await app.tap(mask);
  await app.page.waitForFunction((sel) => !document.querySelector(sel), openSelector);
  assert.equal(await bodyOverflow(app), '');
}

/** No error was logged or thrown on the way. */
async function done(app) {
  // The tests that break the rounds request close the app themselves, since reports about that
  // request are allowed there.
  assert.deepEqual(app.errors, []);
  await app.close();
}

describe('lucky spin', () => {
  it('opens with the rounds, then the chances, and draws the six sectors', async () => {
    const app = await openSpin();
    await chancesLoaded(app);
    await app.page.waitForTimeout(200);
    // Compares the whole list, so a swapped order fails as much as a repeated request; the short
    // pause above gives an extra one time to show up.
    assert.deepEqual(spinPaths(), ['/activity/lucky_spin/getdata', '/activity/lucky_spin/user']);
    const [rounds] = env.api.find('/activity/lucky_spin/getdata', 'GET');
    assert.equal(rounds.query.namespace, 'lucky_spin');
    assert.equal(rounds.query.limit, '2');
    assert.equal(env.api.find('/activity/lucky_spin/user', 'GET')[0].query.promotionId, 'round-1');
    assert.deepEqual(await app.page.$$eval('.sector', (s) => s.map((x) => x.dataset.prizeId)), ['round-1-big', 'round-1-c5', 'round-1-k10', 'round-1-none', 'round-1-k50', 'round-1-c2']);
    // The resting angle is half a 60 degree tile, which puts the pointer on the border between two
    // tiles and so on no prize.
    assert.equal(await discTransform(app), 'rotate(30deg)');
    // The arc labels are scaled to the sector tile's width, also after the web view changes size.
    const labelStart = () =>
      app.page.$eval('.lucky-wheel', (box) => {
        // The scale is taken from a and b together because the disc is turned by 30 degrees, and a
        // alone would be shrunk by the cosine. For the expected size, a box 666 px wide has a tile
        // of 284, and 19 * 284 / 142 = 38.
        const m = box.querySelector('#arc_0').getScreenCTM();
        return [19 * Math.hypot(m.a, m.b), (19 * (box.getBoundingClientRect().width * (284 / 666))) / 142];
      });
    let [drawn, expected] = await labelStart();
    // Being above 19 shows that the tile is wider than 142 px here, so the labels really had to be
    // scaled.
    assert.ok(Math.abs(drawn - expected) < 0.01 && expected > 19, `${drawn} ~ ${expected}`);
    await app.page.setViewportSize({ width: 300, height: 780 });
    // The labels are redrawn some time after the resize, so the test waits until the scale differs
    // from the old value before measuring again.
    await app.page.waitForFunction((before) => {
      const m = document.querySelector('#arc_0').getScreenCTM();
      return Math.abs(19 * Math.hypot(m.a, m.b) - before) > 0.01;
    }, drawn);
    [drawn, expected] = await labelStart();
    assert.ok(Math.abs(drawn - expected) < 0.01, `${drawn} ~ ${expected}`);
    assert.equal(events(app, 'ql_view_luckyspin').length, 1);
    assert.equal((await bottomButton(app)).form, 'spin');
    assert.equal(await app.page.locator('h1').textContent(), 'lucky spin');
    await done(app);
  });

  for (const scenario of ['one round only', 'no rounds']) {
    it(`sends the native home when the answer has ${scenario === 'no rounds' ? 'no round' : 'one round'}`, async () => {
      // openSpin would wait in vain for a sector here, so the page is opened directly.
      env.api.state.luckySpin = luckySpinScenarios[scenario]();
      const app = await openApp(env, { record: { jumpUrl: { pathname: '/luckyspin' } } });
      await app.waitForLink('quenlo://home');
      assert.equal(await app.page.locator('.page-loading').count(), 1);
      // The page gives up before the second step: without its rounds it doesn't ask for the
      // chances.
      assert.equal(requestsOf('/activity/lucky_spin/user'), 0);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  it('a free spin with repeated taps sends one request and shows the drawn prize after the turn', async () => {
    const app = await openSpin('free spin, coupon prize');
    await chancesLoaded(app);
    // All five clicks happen in one browser task, before any answer can arrive, so they test the
    // guard against repeated starts while the request is still on its way.
    await app.page.evaluate(() => {
      const start = document.querySelector('.lucky-wheel .start');
      for (let i = 0; i < 5; i++) start.click();
    });
    await app.page.waitForSelector('.disc.spinning');
    // Two more taps while the wheel turns, one on each button; neither may add a request or a
    // click event.
    await app.tap('.lucky-wheel .start');
    await app.tap('.bottom-button');
    assert.deepEqual(spinRequests(), [{ id: 'round-1', rotateType: 'FREE' }]);
    assert.equal(events(app, 'ql_luckyspin_click').length, 1);
    const angles = await app.page.$eval('.disc', (d) => [d.style.getPropertyValue('--spin-from'), d.style.getPropertyValue('--spin-to')]);
    // Ten full turns are 3600 degrees, and 3540 is one 60 degree tile short of that, which brings
    // the second tile, round-1-c5, under the pointer.
    assert.deepEqual(angles, ['30deg', '3540deg']);
    // The last chance was spent: the win form without chances, with its own title.
    await waitForm(app, 'winLast');
    assert.equal(await app.page.locator('.prize-window .title').textContent(), 'you won a $5 coupon!');
    // The same position as 3540 without the ten turns: 3540 - 3600 = -60.
    assert.equal(await discTransform(app), 'rotate(-60deg)');
    assert.equal(spinRequests().length, 1);
    // Shop now follows the activity's banner link to the native list.
    await app.tap('.prize-window .shop-now');
    await app.waitForLink('quenlo://list/summer');
    await done(app);
  });

  it('a failed spin shows the toast, no turn, and loads the chances again', async () => {
    const app = await openAndStart('spin fails');
    await app.page.waitForSelector('.ql-toast-fail');
    assert.equal(await app.page.locator('.ql-toast-fail').textContent(), 'something went wrong, please retry later!');
    // Two finished requests: the one made on opening and the one made after the failure.
    await app.page.waitForFunction(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/lucky_spin/user')).length === 2);
    assert.equal(await app.page.locator('.disc.spinning').count(), 0);
    assert.equal(await app.page.locator('.prize-window').count(), 0);
    // The page can start again.
    await app.tap('.lucky-wheel .start');
    // Counts two toasts, so the first must still be on the page when the second appears.
    await app.page.waitForFunction(() => document.querySelectorAll('.ql-toast-fail').length === 2);
    assert.equal(spinRequests().length, 2);
    await app.close();
  });

  it('without any chance or share grant, a start sends nothing and opens the no-chance pop-up', async () => {
    const app = await openAndStart('no chance at all');
    assert.equal(await app.page.$eval('.bottom-button.share', (b) => b.textContent), 'share now');
    // Two seconds is less than a turn, so the pop-up has to come without the wheel having turned.
    await waitForm(app, 'noChanceOpen', 2000);
    assert.deepEqual(spinRequests(), []);
    await closesOnMask(app, '.prize-mask', '.prize-window');
    await done(app);
  });

  it('a share hands the record to the native app, grants a spin and leaves the return toast', async () => {
    const app = await openSpin('share left only');
    await chancesLoaded(app);
    await app.page.waitForFunction(() => document.querySelector('.bottom-button.share')?.textContent === 'share now');
    // The share record is loaded ahead of the tap. Its response is awaited, with a moment for the
    // page to take it in, because the tap hands that record to the app.
    await app.page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/content/share')));
    await app.page.waitForTimeout(100);
    assert.deepEqual(env.api.find('/activity/content/share', 'POST').map((r) => r.body), [{ obj_type: 'LUCKY_SPIN', obj_id: '', ref_code: '' }]);
    await app.tap('.bottom-button');
    const link = await app.waitForLink('quenlo://share?json=');
    assert.deepEqual(app.json('share'), {
      link: 'https://www.quenlo.com/share/lucky_spin?ref=mock&x=1#top',
      title: 'Spin & win on Quenlo',
      image: 'https://img1.quenlo.com/mock/luckyspin/share-lucky_spin.png',
      desc: 'Prizes & coupons: 100% free',
      displayLink: 'quenlo.com/share',
      objType: 'LUCKY_SPIN',
    });
    // Checks the raw link as well as the parsed record: the characters ?, & and # of the inner
    // address stand in it unescaped.
    assert.ok(link.includes('?ref=mock&x=1#top'), link);
    const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('resume_toast')));
    assert.equal(stored.value, 'congratulations! you won a lucky draw spin');
    // The toast expires five minutes after the share; ten seconds of leeway cover the time the
    // test itself takes.
    assert.ok(Math.abs(new Date(stored.expireDate).getTime() - Date.now() - 300000) < 10000);
    assert.deepEqual(await bottomButton(app), { form: 'spin', label: 'Spin Now' });
    await app.tap('.bottom-button');
    await app.page.waitForSelector('.disc.spinning');
    // The granted spin is sent with its own type, SHARE, which tells it from free and coin spins.
    assert.deepEqual(spinRequests(), [{ id: 'round-1', rotateType: 'SHARE' }]);
    await done(app);
  });

  it('leaving during the spin request and coming back gives a working start button and no pop-up', async () => {
    const app = await openSpin();
    await chancesLoaded(app);
    // The answer is held back for 800 ms so that the page can be left in between; the 1200 ms
    // pause further down outlasts it.
    env.api.fail({ path: '/activity/lucky_spin/rotate', method: 'POST', mode: 'delay', ms: 800, times: 1 });
    await app.tap('.lucky-wheel .start');
    // The native app opens a post inside the app: the page is left.
    await app.call('jumpUrl', 'https://www.quenlo.com/post/42');
    await app.page.waitForFunction(() => !document.querySelector('.lucky-spin-page'));
    // The answer arrives while the page is away.
    await app.page.waitForTimeout(1200);
    assert.equal(spinRequests().length, 1);
    await app.call('goBack');
    await app.page.waitForSelector('.lucky-wheel .sector');
    // The wheel is back at its resting angle, with nothing left over from the start made before
    // leaving.
    assert.equal(await discTransform(app), 'rotate(30deg)');
    assert.equal((await bottomButton(app)).form, 'spin');
    // Longer than a turn: the dropped answer started no stop timer.
    await app.page.waitForTimeout(TURN_MS + 500);
    assert.equal(await app.page.locator('.prize-window').count(), 0);
    assert.equal(await app.page.locator('.disc.spinning').count(), 0);
    await app.tap('.lucky-wheel .start');
    await app.page.waitForSelector('.disc.spinning');
    // The first start still used up the free spin although its answer was dropped, so the second
    // one is paid with coins.
    assert.deepEqual(spinRequests(), [{ id: 'round-1', rotateType: 'FREE' }, { id: 'round-1', rotateType: 'COIN' }]);
    await done(app);
  });

  it('a gift that is not on the wheel turns onto no sector, shows no win and loads again', async () => {
    const app = await openAndStart('gift not on the wheel');
    await app.page.waitForSelector('.disc.spinning');
    // Ten turns plus the resting 30 degrees, so the wheel visibly turns but stops on a border,
    // under no prize.
    assert.equal(await app.page.$eval('.disc', (d) => d.style.getPropertyValue('--spin-to')), '3630deg');
    await waitForm(app, 'tryAgain');
    assert.equal(await discTransform(app), 'rotate(30deg)');
    // The chances and then the rounds are each counted twice: once from opening and once from the
    // reload after the unknown gift.
    await app.page.waitForFunction(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/lucky_spin/user')).length === 2);
    assert.equal(requestsOf('/activity/lucky_spin/getdata'), 2);
    await app.tap('.prize-window .try-again');
    await app.page.waitForFunction(() => !document.querySelector('.prize-window'));
    assert.equal(events(app, 'ql_luckyspin_popup_tryagain_click').length, 1);
    await done(app);
  });

  it('the pointer shows the prize the pop-up names, for every drawn position', async () => {
    const app = await openSpin('every sector in turn', {}, withClock);
    await answered(app, '/activity/lucky_spin/user');
    // A second copy of the scenario, built on the test's side, tells which prizes will be drawn
    // and in which order.
    const { rounds, draws } = luckySpinScenarios['every sector in turn']();
    // The placeholder prize is kept apart from the real ones in the round, so it is added to make
    // every tile's id findable.
    const prizes = [rounds[0].fake_prize, ...rounds[0].prizes];
    const pictures = new Set();
    for (const drawn of draws) {
      await spinToTheEnd(app);
      const view = await pointerView(app);
      pictures.add(view.picture);
      // The button's circle sits on the pivot, and its pointer reaches out onto one tile.
      assert.ok(Math.hypot(view.centre.x - view.pivot.x, view.centre.y - view.pivot.y) < 1.5, JSON.stringify(view));
      // Comparing with a list of one also rules out a pointer that seems to touch two tiles.
      assert.deepEqual(view.under, [drawn], `drawn ${drawn}, pointer at ${JSON.stringify(view)}`);
      const shown = prizes.find((p) => p.id === view.under[0]);
      const form = await app.page.$eval('.prize-window', (w) => w.dataset.form);
      if (shown.type === 'Null') assert.equal(form, 'tryAgain');
      else {
        assert.equal(form, 'winWithChances');
        const title = await app.page.locator('.prize-window .title').textContent();
        assert.ok(title.includes(shown.type === 'Coupon' ? shown.text : `${shown.coin} coins`), `${title} names ${shown.id}`);
      }
      // The winWithChances and tryAgain forms both carry this button, so one way of closing serves
      // every draw.
      await app.tap('.prize-window .try-again');
      await app.page.waitForFunction(() => !document.querySelector('.prize-window'));
    }
    // The free spins were spent first: the coin-start picture points as well.
    assert.equal(pictures.size, 2);
    await done(app);
  });

  it('a drawn prize past the wheel\'s six sectors turns onto no sector and names no prize', async () => {
    const app = await openSpin('more prizes than sectors', {}, withClock);
    await answered(app, '/activity/lucky_spin/user');
    // Extra prizes aren't drawn as sectors, so a draw among them has no tile to stop at.
    assert.equal(await app.page.locator('.lucky-wheel .sector').count(), 6);
    await spinToTheEnd(app);
    assert.equal(await app.page.$eval('.prize-window', (w) => w.dataset.form), 'tryAgain');
    assert.equal(await discTransform(app), 'rotate(30deg)');
    assert.doesNotMatch(await app.page.locator('.prize-window').textContent(), /\$30/);
    // The second rounds request shows that the page reloads after such a draw, as it does after an
    // unknown gift.
    await answered(app, '/activity/lucky_spin/getdata', 2);
    await done(app);
  });

  it('a numeric round id goes back in the spin body as a number', async () => {
    const app = await openSpin('numeric round ids', {}, withClock);
    await answered(app, '/activity/lucky_spin/user');
    assert.equal(env.api.find('/activity/lucky_spin/user', 'GET')[0].query.promotionId, '9100');
    await app.tap('.lucky-wheel .start');
    // Waits for the spin's answer and a little longer, so that the stop timer is set before the
    // clock is moved.
    await answered(app, '/activity/lucky_spin/rotate');
    // The strict comparison tells 9100 from '9100'. In the query above the same id is text, as
    // every query value is.
    assert.deepEqual(spinRequests(), [{ id: 9100, rotateType: 'FREE' }]);
    await app.page.clock.fastForward(TURN_MS);
    assert.equal(await app.page.$eval('.prize-window', (w) => w.dataset.form), 'winLast');
    assert.equal(await app.page.locator('.prize-window .title').textContent(), 'you won 10 coins!');
    await done(app);
  });

  for (const language of ['de', 'fi', 'pl']) {
    it(`in ${language}, every pop-up's texts keep to their boxes and apart, and the rules button reads in the language`, async () => {
      const app = await openSpin('every pop-up', { language }, withClock);
      await answered(app, '/activity/lucky_spin/user');
      await answered(app, '/activity/content/share');
      const seen = [];
      // Puts the form and then any clashes into the same list, so a single clash adds an entry and
      // breaks the comparison of the whole sequence at the end.
      const check = async () => {
        const form = await app.page.$eval('.prize-window', (w) => w.dataset.form);
        seen.push(form);
        for (const clash of await textClashes(app)) seen.push(`${form}: ${clash}`);
      };
      const close = async (control) => {
        await app.tap(control);
        await app.page.waitForFunction(() => !document.querySelector('.prize-window'));
      };
      // These three spins leave chances over, so their pop-ups offer another try; the later ones
      // are closed through the mask.
      for (let i = 0; i < 3; i++) {
        await spinToTheEnd(app);
        await check();
        await close('.prize-window .try-again');
      }
      // The last free spin, then a start without any chance.
      await spinToTheEnd(app);
      await check();
      await close('.prize-mask');
      await app.tap('.lucky-wheel .start');
      await app.page.waitForSelector('.prize-window');
      await check();
      await close('.prize-mask');
      // Two shares, each granting one spin.
      for (let i = 0; i < 2; i++) {
        await app.tap('.bottom-button.share');
        // The share's grant turns the bottom button from share to spin; starting before that would
        // open the no-chance pop-up again.
        await app.page.waitForSelector('.bottom-button.spin');
        await spinToTheEnd(app);
        await check();
        await close('.prize-mask');
      }
      // The pop-ups in the order they were opened: three free spins, the last free one, the start
      // without a chance, and the two shared spins, the second of which leaves nothing more to
      // offer.
      assert.deepEqual(seen, ['tryAgain', 'winWithChances', 'winWithChances', 'winLast', 'noChanceOpen', 'winLast', 'thankYou']);
      const rules = await app.page.$eval('.rules-button', (b) => b.textContent);
      assert.equal(rules, { de: 'Regeln', fi: 'Säännöt', pl: 'Zasady' }[language]);
      // The page's own texts around the wheel keep to their boxes too.
      assert.deepEqual(await textClashes(app, '.lucky-panel', '.rules-button, .hint, .bottom-button'), []);
      await done(app);
    });
  }

  it('in Arabic, the wheel labels and the drawn value read left to right', async () => {
    const app = await openSpin('coin spins only', { language: 'ar' }, withClock);
    await answered(app, '/activity/lucky_spin/user');
    assert.equal(await app.page.$eval('.lucky-spin-page', (p) => getComputedStyle(p).direction), 'rtl');
    // Along each arc (drawn left to right in the tile), a Latin label's first letter comes first.
    const labels = await app.page.$$eval('.sector text', (texts) =>
      texts.map((t) => [t.textContent, t.getNumberOfChars() > 1 ? t.getStartPositionOfChar(0).x < t.getStartPositionOfChar(t.getNumberOfChars() - 1).x : null]),
    );
    assert.deepEqual(labels, [
      ['$50 Coupon', true],
      ['$5 Coupon', true],
      ['10 Coins', true],
      ['', null],
      ['50 Coins', true],
      ['$2 Coupon', true],
    ]);
    await spinToTheEnd(app);
    // Isolation matters as much as direction: it keeps the surrounding Arabic text from reordering
    // the value.
    const runs = await app.page.$$eval('.prize-window .title bdi, .prize-window .lines p[dir]', (els) =>
      els.map((e) => [e.textContent, getComputedStyle(e).direction, getComputedStyle(e).unicodeBidi]),
    );
    assert.deepEqual(runs, [
      ['10', 'ltr', 'isolate'],
      ['10', 'ltr', 'isolate'],
    ]);
    await done(app);
  });

  for (const [what, rule] of [
    ['rounds that are no list', { mode: 'bare', body: { data: 'two rounds' } }],
    ['a rounds answer that is no record', { mode: 'bare', body: null }],
    ['a failing rounds request', { mode: 'http', status: 500 }],
  ]) {
    it(`${what} sends the native home and keeps the placeholder`, async () => {
      // Set before the page opens, as the rounds are requested while it loads.
      env.api.fail({ path: '/activity/lucky_spin/getdata', method: 'GET', ...rule });
      const app = await openApp(env, { record: { jumpUrl: { pathname: '/luckyspin' } } });
      await app.waitForLink('quenlo://home');
      assert.equal(await app.page.locator('.page-loading').count(), 1);
      // Only the failing request is reported, with its address.
      assert.ok(app.errors.every((e) => /getdata|rounds request failed/.test(e.message)), app.errors.map((e) => e.message).join('\n'));
      await app.close();
    });
  }

  it('bad spin and chances answers leave a working page', async () => {
    const app = await openSpin();
    await chancesLoaded(app);
    // Both rules are set after the chances have loaded once. Set earlier, the second would be
    // spent on the opening request and not on the reload that follows the failed spin.
    env.api.fail({ path: '/activity/lucky_spin/rotate', method: 'POST', mode: 'bare', body: 'drawn', times: 1 });
    env.api.fail({ path: '/activity/lucky_spin/user', method: 'GET', mode: 'bare', body: { chances: { free: 'lots', coin: null } }, times: 1 });
    // A spin answer that is no record is a failed spin: the toast, and the chances again.
    await app.tap('.lucky-wheel .start');
    await app.page.waitForSelector('.ql-toast-fail');
    assert.equal(await app.page.locator('.disc.spinning').count(), 0);
    // Unreadable counts are 0: no chance, so the bottom button offers a share and a start asks nothing.
    await app.page.waitForSelector('.bottom-button.share');
    await app.tap('.lucky-wheel .start');
    await waitForm(app, 'noChanceOpen', 2000);
    // Still the one request from the first start: the second start found no chance and sent
    // nothing.
    assert.equal(spinRequests().length, 1);
    await done(app);
  });

  it('the header shows the cart count and leads to the cart, the home and back', async () => {
    const app = await openSpin();
    await app.page.waitForSelector('.lucky-header .count-badge');
    assert.equal(await app.page.locator('.lucky-header .count-badge').textContent(), '2');
    await app.tap('.lucky-header .cart');
    await app.waitForLink('quenlo://cart');
    await app.tap('.lucky-header .home');
    await app.waitForLink('quenlo://home');
    await app.tap('.lucky-header .back');
    await app.waitForLink('quenlo://webViewFinish');
    await done(app);
  });

  it('shows the activity tiles, which track their tap and open their target', async () => {
    // The activity list arrives before the rounds, as it does when the rounds are slow.
    env.api.fail({ path: '/activity/lucky_spin/getdata', method: 'GET', mode: 'delay', ms: 500, times: 1 });
    const app = await openSpin();
    // Can be counted without a wait, because openSpin returns after the wheel is drawn, which the
    // delayed rounds put at least 500 ms later than their request.
    assert.equal(await app.page.locator('.tiles a').count(), 2);
    await app.tap('.tiles a');
    // The check-in page opens inside the app.
    await app.page.waitForFunction(() => !document.querySelector('.lucky-spin-page'));
    await app.page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/activity/checkin/info')));
    assert.equal(events(app, 'ql_luckyspin_promotion_left_click').length, 1);
    await done(app);
  });

  it('the rules panel slides in, locks the page and closes on a tap outside', async () => {
    const app = await openSpin();
    // The panel is recognised as shown by its open class.
    assert.equal(await app.page.locator('.rules-panel.open').count(), 0);
    await app.tap('.rules-button');
    await app.page.waitForSelector('.rules-panel.open');
    // The first two characters of each paragraph are its number, so this checks that all six rules
    // are there and in order.
    const texts = await app.page.$$eval('.rules-panel .rules-text p', (p) => p.map((x) => x.textContent.slice(0, 2)));
    assert.deepEqual(texts, ['1.', '2.', '3.', '4.', '5.', '6.']);
    await closesOnMask(app, '.rules-mask', '.rules-panel.open');
    await done(app);
  });

  it('sends a guest to sign in from the start button, the bottom button and a share', async () => {
    const app = await openSpin('default', GUEST);
    // A guest's page makes no chances request that could be awaited, so a fixed pause gives an
    // unwanted one time to appear.
    await app.page.waitForTimeout(300);
    assert.equal(requestsOf('/activity/lucky_spin/user'), 0);
    assert.deepEqual(await bottomButton(app), { form: 'share', label: 'Spin Now' });
    await app.tap('.lucky-wheel .start');
    await app.tap('.bottom-button');
    await app.waitForLink('quenlo://login');
    // One sign-in link for each of the two taps, and the check after it confirms that neither sent
    // a spin.
    assert.equal(app.sent.filter((l) => l === 'quenlo://login').length, 2);
    assert.deepEqual(spinRequests(), []);
    await done(app);
  });
});
