/*
 * Checks how the merchant web app tells of new orders and of trouble receiving them: by sound,
 * banner, tab name, page title and system notice. Most tests sign in a fresh store without orders,
 * place one through the operator and wait for the home's periodic reload to find it. Spies put
 * into the page before it loads record sounds and notices, which the tests then read back from
 * window. Failures are staged by intercepting requests, and only after the home has loaded once,
 * so that they hit a running session.
 */
import type { Page } from '@playwright/test';

import { rupiah } from '../src/merchant-home/shared/rupiah';
import { findChromium } from './support/chromium';
import { setPageHidden } from './support/pageVisibility';
import {
  createApprovedStore,
  expect,
  expectMerchantHome,
  expectNoSeriousAxeViolations,
  expectSignInScreen,
  sandboxUrl,
  signIn,
  test,
  type ApprovedStore,
} from './fixtures';

/** One period of the home's order reload, with room for the request itself. */
const RELOAD_PERIOD_MS = 15_000 + 5_000;
/**
 * The snack bar's words after an order action has gone through; the ring test picks the snack bar
 * by them.
 */
const UPDATED = 'Status pesanan berhasil diperbarui.';

// The ring plays through expo-audio's HTMLAudioElement: every play() is recorded, and the last
// element kept, so a test sees what rings and whether it still does. Plain JavaScript text, so
// that no build helper of this file leaks into the page.
const RING_SPY = `(() => {
  window.__plays = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    window.__plays.push({ loop: this.loop, src: this.currentSrc || this.src });
    window.__ring = this;
    return play.apply(this, args);
  };
})()`;

// The browser's Notification, granted, recording each notice instead of showing it.
const NOTICE_SPY = `(() => {
  window.__notices = [];
  window.Notification = class {
    static permission = 'granted';
    static requestPermission() { return Promise.resolve('granted'); }
    constructor(title, options) {
      this.title = title;
      this.body = options.body;
      this.onclick = null;
      window.__notices.push(this);
    }
    close() {}
  };
})()`;

/**
 * What RING_SPY has recorded at one moment. The spy runs anew with each page load, so after a
 * reload the list is empty again.
 */
interface RingState {
  /**
   * One entry per call of play(). The order alarm loops, while the settings' sound test plays once
   * with loop false.
   */
  plays: { loop: boolean; src: string }[];
  /** Whether the last element played is playing now. */
  playing: boolean;
  /** The element's MediaError code, or 0 when it loaded and decoded the sound. */
  error: number;
}

function ringState(page: Page): Promise<RingState> {
  // With no sound played yet there is no element, which reads as not playing and error 0. The page
  // must have had RING_SPY installed for the list to exist.
  return page.evaluate(`({
    plays: window.__plays,
    playing: window.__ring ? !window.__ring.paused : false,
    error: window.__ring?.error?.code ?? 0,
  })`);
}

/** Signs a store of its own with no orders in, and waits for its home. */
async function openNewStore(page: Page): Promise<ApprovedStore> {
  // A store of its own starts with no orders, so one placed order gives exactly "1 pesanan baru"
  // and "(1)" in the title.
  const store = await createApprovedStore({ withOrders: false });
  await signIn(page, store);
  await expectMerchantHome(page, store);
  return store;
}

// Sound without a tap first, as after a session brought back by reloading the page.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required'],
  },
});

test.describe('new-order alerts', () => {
  test('an order rings and shows on any tab; "Lihat" opens it and silences it', async ({
    page,
    operator,
  }) => {
    // An init script takes effect from the next page load, so it has to be added before
    // openNewStore loads the app.
    await page.addInitScript(RING_SPY);
    const store = await openNewStore(page);
    // Leaves the page on a tab other than the orders, so the banner has to show outside the list
    // it is about.
    await page.getByRole('tab', { name: 'Produk' }).click();
    const order = await operator.placeOrder(store.international);

    const banner = page.getByTestId('new-order-banner');
    // The order was placed on the server and the page learns of it at its next reload, so the wait
    // covers a full period: 15 s and 5 s to spare.
    await expect(banner).toContainText('1 pesanan baru', { timeout: RELOAD_PERIOD_MS });
    await expect(banner).toContainText(`${order.public_code} · ${rupiah(order.merchant_net_idr)}`);
    await expect(banner).toHaveAttribute('role', 'alert');
    await expect(page.getByRole('tab', { name: 'Pesanan, 1 pesanan baru' })).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'the new-order banner');
    // The sound may start a little after the banner appears, so this polls; the snapshot after it
    // is then taken while the ring is on.
    await expect.poll(async () => (await ringState(page)).playing).toBe(true);
    const ringing = await ringState(page);
    // The file's name carries a hexadecimal part between name and ending: "pesanan_baru.3fa9.wav"
    // would match, and a plain "pesanan_baru.wav" would not.
    expect(ringing.plays.at(-1)).toMatchObject({
      loop: true,
      src: /pesanan_baru\.[0-9a-f]+\.wav$/,
    });
    expect(ringing.error).toBe(0);

    await banner.getByRole('button', { name: 'Lihat' }).click();
    await expect(page.getByRole('tab', { name: /^Pesanan/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('radio', { name: 'Aktif' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Read once, without polling: by the time the orders tab is shown, the ring must already have
    // stopped.
    expect((await ringState(page)).playing).toBe(false);
    // Seen but still waiting: the same words, calmer, and "Lihat" still a full-size target.
    await expect(banner).toContainText('1 pesanan baru');
    await expect(banner.getByTestId('new-order-alarm-icon')).toHaveCount(0);
    expect((await banner.getByRole('button', { name: 'Lihat' }).boundingBox())?.height).toBe(48);

    // The card is picked by the order's code, so the acceptance goes to the order that rang.
    const card = page.getByTestId('order-card').filter({ hasText: order.public_code });
    await card.getByRole('button', { name: 'Terima' }).click();
    await expect(page.getByTestId('home-snackbar').filter({ hasText: UPDATED })).toBeVisible();
    await expect(banner).toBeHidden();
    await expect(page.getByRole('tab', { name: 'Pesanan', exact: true })).toBeVisible();
    // One play for the whole test: the alarm loops within a single call, and neither "Lihat" nor
    // accepting started another.
    expect((await ringState(page)).plays).toHaveLength(1);
  });

  test('an unreachable server shows the connection line, and it clears when back', async ({
    page,
  }) => {
    // The home loads before the connection is cut, so there is a last update whose time the line
    // can show.
    const store = await openNewStore(page);
    const api = `${sandboxUrl()}/v1/**`;
    await page.route(api, (route) => route.abort('internetdisconnected'));
    const line = page.getByTestId('connection-banner');
    // The icon's glyph comes first in the line's text.
    await expect(line).toHaveText(/Tidak ada koneksi · pesanan terakhir diperbarui \d\d:\d\d$/, {
      timeout: RELOAD_PERIOD_MS,
    });
    // A failed reload never blanks the screen.
    await expect(page.getByText(store.storeName).first()).toBeVisible();
    await expect(page.getByTestId('metric-Pesanan baru')).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'the connection line');
    // The route is removed by the same pattern it was added with, which is why that is kept in a
    // constant.
    await page.unroute(api);
    // The line goes once a reload succeeds, which can take another full period.
    await expect(line).toBeHidden({ timeout: RELOAD_PERIOD_MS });
  });

  test('away from the page, the title counts new orders and a notice opens them', async ({
    page,
    operator,
  }) => {
    await page.addInitScript(NOTICE_SPY);
    const store = await openNewStore(page);
    // The page counts as hidden before the order is placed, so the reload that finds the order
    // happens while the merchant is away.
    await setPageHidden(page, true);
    const order = await operator.placeOrder(store.international);

    await expect
      .poll(() => page.title(), { timeout: RELOAD_PERIOD_MS })
      .toBe('(1) Pesanan baru · Kedaro Merchant');
    // Only title and text are copied out; the recorded notices also hold the click handler, a
    // function that cannot be passed from the page to the test.
    const notices = await page.evaluate(
      `window.__notices.map((n) => ({ title: n.title, body: n.body }))`,
    );
    // The whole list is compared, so a second notice for the same order would fail.
    expect(notices).toEqual([
      {
        title: 'Pesanan baru',
        body: expect.stringMatching(
          new RegExp(`^${order.public_code} · ${rupiah(order.merchant_net_idr)} · \\d+ item$`),
        ),
      },
    ]);
    // Does what a click on the notice would do. The spy sets onclick to null, so this works only
    // if the app has put its own handler there.
    await page.evaluate(`window.__notices[0].onclick()`);
    await expect(page.getByRole('tab', { name: /^Pesanan/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await setPageHidden(page, false);
    await expect.poll(() => page.title()).toBe('Kedaro Merchant');
  });

  test('a restored session asks for a tap before it rings; the settings stay on the device', async ({
    page,
  }) => {
    await page.addInitScript(RING_SPY);
    const store = await openNewStore(page);
    // The reload restores the session in a new document that has had no tap yet, which is the
    // state the hint is for.
    await page.reload();
    await expectMerchantHome(page, store);
    const hint = page.getByText('Ketuk di mana saja untuk menyalakan suara pesanan');
    await expect(hint).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'the sound hint');
    // The store's name is just a place to tap: the hint says anywhere will do.
    await page.getByText(store.storeName).first().click();
    await expect(hint).toBeHidden();

    await page.getByRole('tab', { name: 'Toko' }).click();
    await page.getByRole('button', { name: 'Tes suara' }).click();
    // The list began empty at the reload, so this single entry also shows that the tap which
    // unlocked the sound played nothing that was recorded.
    await expect
      .poll(async () => (await ringState(page)).plays)
      .toEqual([{ loop: false, src: expect.stringMatching(/\.wav$/) }]);
    const sound = page.getByRole('switch', { name: 'Suara pesanan' });
    await expect(sound).toBeChecked();
    await expectNoSeriousAxeViolations(page, 'alert settings');
    await sound.click();
    await expect(sound).not.toBeChecked();
    // A second reload shows that the switch's state was stored and not just held by the running
    // page.
    await page.reload();
    await expectMerchantHome(page, store);
    await page.getByRole('tab', { name: 'Toko' }).click();
    await expect(page.getByRole('switch', { name: 'Suara pesanan' })).not.toBeChecked();
    // With the sound off there is nothing to unlock.
    await expect(hint).toBeHidden();
  });

  test('a session the server ended goes to the sign-in, and the title says so while an order waits', async ({
    page,
    operator,
  }) => {
    // The order must already be waiting when the session ends, as the title is expected to call
    // for a new sign-in in that case.
    const store = await openNewStore(page);
    await operator.placeOrder(store.international);
    await expect(page.getByTestId('new-order-banner')).toBeVisible({ timeout: RELOAD_PERIOD_MS });

    // The service ends the session: the access token runs out and the refresh is refused.
    await page.route('**/v1/auth/refresh', (route) =>
      route.fulfill({
        status: 401,
        json: { error: { message: 'Sesi Anda telah berakhir. Silakan masuk kembali.' } },
      }),
    );
    // The tokens expire only once the refusal is in place; the other way round, the app could
    // renew its session in between and carry on.
    await operator.expireSessions(store.international);

    // The app finds out at its next request, so this may take a whole reload period.
    await expect(page.getByText('Masuk Merchant')).toBeVisible({ timeout: RELOAD_PERIOD_MS });
    await expectSignInScreen(page);
    await expect(
      page.getByText('Sesi Anda telah berakhir. Masuk lagi untuk menerima pesanan.'),
    ).toBeVisible();
    await expect.poll(() => page.title()).toBe('(!) Masuk lagi · Kedaro Merchant');
    await expectNoSeriousAxeViolations(page, 'the sign-in after an ended session');
    // Nothing is left to refresh with: the stale token is gone with the session.
    await page.reload();
    await expectSignInScreen(page);
  });

  test('a reload the server answers with a failure says the orders are stale', async ({ page }) => {
    await openNewStore(page);
    // This names the order list alone, so the other requests still succeed and the failure is the
    // server's answer, not a lost connection.
    const orders = `${sandboxUrl()}/v1/merchant/orders`;
    await page.route(orders, (route) =>
      route.fulfill({ status: 503, json: { error: { message: 'Layanan sedang sibuk.' } } }),
    );
    const line = page.getByTestId('connection-banner');
    // The server's own message is expected at the end of the line, unlike the offline case, which
    // gives the time of the last update.
    await expect(line).toHaveText(/Pesanan tidak dapat dimuat ulang: Layanan sedang sibuk\.$/, {
      timeout: RELOAD_PERIOD_MS,
    });
    await page.unroute(orders);
    await expect(line).toBeHidden({ timeout: RELOAD_PERIOD_MS });
  });

  test('one unreadable order in the list leaves the others, and the list says so', async ({
    page,
    operator,
  }) => {
    const store = await openNewStore(page);
    const order = await operator.placeOrder(store.international);
    // The real answer is fetched and wrapped in two entries that are no orders: a list of one
    // becomes null, the order, 42. Bad entries thus stand on both sides of the good one.
    await page.route(`${sandboxUrl()}/v1/merchant/orders`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: unknown[] };
      await route.fulfill({ response, json: { data: [null, ...body.data, 42] } });
    });
    await page.getByRole('tab', { name: /^Pesanan/ }).click();
    await expect(page.getByText('Beberapa data pesanan tidak dapat dibaca.')).toBeVisible({
      timeout: RELOAD_PERIOD_MS,
    });
    await expect(
      page.getByTestId('order-card').filter({ hasText: order.public_code }),
    ).toBeVisible();
    // The readable order still counts as new and raises the banner.
    await expect(page.getByTestId('new-order-banner')).toBeVisible();
  });

  test('"Lihat" in one tab silences the ring in the other', async ({ page, context, operator }) => {
    // Added to the context and not the page, so that the second tab gets the spy too.
    await context.addInitScript(RING_SPY);
    const store = await openNewStore(page);
    const other = await context.newPage();
    // Tabs of one context share their storage, so this one opens signed in without going through
    // the sign-in.
    await other.goto('/');
    await expectMerchantHome(other, store);
    await operator.placeOrder(store.international);

    const tabs = [page, other];
    const playing = async () =>
      Promise.all(tabs.map(async (tab) => (await ringState(tab)).playing));
    // A tab in the back may stay quiet while the one in front rings; at least one rings.
    await expect
      .poll(async () => (await playing()).some(Boolean), { timeout: RELOAD_PERIOD_MS })
      .toBe(true);
    // The banner is wanted in both tabs, even when just one of them makes the sound.
    for (const tab of tabs) await expect(tab.getByTestId('new-order-banner')).toBeVisible();
    // "Lihat" in a tab that does not ring itself, when there is one.
    const quiet = tabs[(await playing()).indexOf(false)] ?? other;
    // If the tabs play [true, false], the index is 1 and the second tab is tapped. If both ring,
    // indexOf gives -1, which finds no tab, and the second one is used as well.
    await quiet.getByTestId('new-order-banner').getByRole('button', { name: 'Lihat' }).click();

    // Word has to pass from one tab to the other, so the silence is polled for.
    await expect.poll(playing).toEqual([false, false]);
  });

  test('a restored session with an order waiting puts the muted sound into the banner and the title', async ({
    page,
    operator,
  }) => {
    await page.addInitScript(RING_SPY);
    const store = await openNewStore(page);
    // Reloading first leaves the page without a gesture, so the order placed next meets a sound
    // that is still held back.
    await page.reload();
    await expectMerchantHome(page, store);
    await operator.placeOrder(store.international);
    const banner = page.getByTestId('new-order-banner');
    const soundOff = banner.getByRole('button', { name: 'Suara mati — ketuk untuk menyalakan' });
    await expect(soundOff).toBeVisible({ timeout: RELOAD_PERIOD_MS });
    expect((await soundOff.boundingBox())?.height).toBeGreaterThanOrEqual(48);
    // The general hint gives way to the banner's own button, so the request for a tap is not shown
    // twice.
    await expect(page.getByText('Ketuk di mana saja untuk menyalakan suara pesanan')).toHaveCount(
      0,
    );
    await expect.poll(() => page.title()).toBe('(1) Pesanan baru · suara mati');
    // The app did not even try to play: a refused attempt would have been recorded too, since the
    // spy notes the call before passing it on.
    expect((await ringState(page)).plays).toEqual([]);
    await expectNoSeriousAxeViolations(page, 'the banner with the sound held back');

    // The finger's touch-down is the page's first gesture: the ring starts and the action goes at
    // once, before the finger lifts.
    const action = await soundOff.boundingBox();
    // A missing box would leave nowhere to point the mouse; the check also narrows the type for
    // the sums below.
    if (action === null) throw new Error('The sound action has no box.');
    // The centre of the button: for a box at x 100 that is 80 wide, the mouse goes to x 140.
    await page.mouse.move(action.x + action.width / 2, action.y + action.height / 2);
    await page.mouse.down();
    // The button may already be gone when the finger lifts, so the release is a bare mouse event
    // that needs no element.
    await page.mouse.up();
    await expect.poll(async () => (await ringState(page)).playing).toBe(true);
    await expect(soundOff).toBeHidden();
    // The order is still waiting, but with the sound on and the page in view the title returns to
    // the plain name.
    await expect.poll(() => page.title()).toBe('Kedaro Merchant');
  });
});
