/*
 * Drives the merchant sign-in screen through its two steps, phone number then one-time code,
 * against a scripted server that records what was sent. Each test renders the screen through
 * `renderLogin`, acts on it by its visible Indonesian labels, then checks both the screen and the
 * recorded requests. The first two groups run on real timers and can wait with `findBy` queries.
 * The countdown group runs on fake timers, so it moves time by hand and lets answers through with
 * `settle`. Tests about a running request hold the server's answer in a promise and release it
 * themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { createFakeServer, ok, refused, session, type Script } from '../testing/fakeServer';
import { testApi } from '../testing/testApi';
import { MerchantLogin } from './MerchantLogin';

const REQUEST = 'POST /v1/auth/otp/request';
const VERIFY = 'POST /v1/auth/otp/verify';

/**
 * Both calls succeed here; a test that needs another answer spreads this script and puts its own
 * route after it, since the later key wins.
 */
const answers: Script = {
  [REQUEST]: () => ok({}),
  [VERIFY]: () => ok(session('rt-1')),
};

/** Lets pending answers and their follow-ups settle (also under fake timers). */
async function settle() {
  // Each call gives pending promises a short turn inside `act`, so a longer chain of follow-ups
  // may need two calls in a row.
  await act(async () => {
    await Promise.resolve();
  });
}

/** Renders the screen and lets its icons finish loading. */
async function renderLogin(script: Script = answers) {
  const server = createFakeServer(script);
  // Resolves at once and leaves the screen mounted, so a test can also check the state the screen
  // is left in after the hand-over.
  const onAuthenticated = jest.fn(async () => undefined);
  const view = renderWithProviders(
    <MerchantLogin api={testApi(server)} onAuthenticated={onAuthenticated} />,
  );
  await settle();
  return { ...view, server, onAuthenticated };
}

/**
 * Expects the phone step on screen and a script that accepts the request: it waits for the code
 * step's title, so a refused send fails here.
 */
async function sendCodeTo(phone: string) {
  fireEvent.changeText(screen.getByLabelText('Nomor HP pemilik toko'), phone);
  fireEvent.press(screen.getByText('Kirim kode OTP'));
  await screen.findByText('Masukkan kode OTP');
}

/**
 * The pattern matches both "Kirim ulang dalam 60 detik" and "Kirim ulang kode", and being a
 * function it looks the button up afresh after each re-render.
 */
const resendButton = () => screen.getByRole('button', { name: /^Kirim ulang/ });

describe('MerchantLogin, phone step', () => {
  it('shows the title, the grey line and the field with its hint', async () => {
    await renderLogin();
    expect(screen.getByRole('header', { name: 'Masuk Merchant' })).toBeTruthy();
    expect(screen.getByText('Kelola toko, produk, stok, dan pesanan Kedaro Food.')).toBeTruthy();
    expect(screen.getByPlaceholderText('08xxxxxxxxxx')).toBeTruthy();
    expect(screen.queryByLabelText('Kode OTP')).toBeNull();
  });

  // "08123456" is one digit shorter than "081234567", which the next table accepts, so the two
  // tables together pin the minimum length.
  it.each(['08123456', '', 'nomor saya', '+62 1234'])(
    'refuses %j without sending anything',
    async (typed) => {
      const { server } = await renderLogin();
      fireEvent.changeText(screen.getByLabelText('Nomor HP pemilik toko'), typed);
      fireEvent.press(screen.getByText('Kirim kode OTP'));

      expect(screen.getByText('Masukkan nomor HP yang valid.')).toBeTruthy();
      expect(screen.getByText('Kirim kode OTP')).toBeTruthy();
      expect(server.requests).toEqual([]);
    },
  );

  // The leading 0, "62" or "+62" all end up as "+62", with spaces and hyphens dropped: "081234567"
  // becomes "+6281234567".
  it.each([
    ['081234567', '+6281234567'],
    ['+62 812-3456-7890', '+6281234567890'],
    ['62 812 3456 7890', '+6281234567890'],
  ])('sends %j as %s', async (typed, sent) => {
    const { server } = await renderLogin();
    await sendCodeTo(typed);
    expect(server.requests).toEqual([
      expect.objectContaining({ route: REQUEST, body: { phone: sent } }),
    ]);
  });

  // Just the country code is swapped for 0, so "+62 812-3456-7890" reads "0 812-3456-7890" with
  // the typed spacing kept, unlike the form sent to the server.
  it('tells where the code went in the local form of the number as typed', async () => {
    await renderLogin();
    await sendCodeTo('+62 812-3456-7890');
    expect(screen.getByText('Kode dikirim melalui WhatsApp ke 0 812-3456-7890.')).toBeTruthy();
    expect(screen.getByLabelText('Nomor HP pemilik toko')).toBeDisabled();
  });

  it("shows the server's refusal in red and stays in the phone step", async () => {
    await renderLogin({
      [REQUEST]: () => refused(429, 'Terlalu sering meminta kode. Coba lagi nanti.'),
    });
    fireEvent.changeText(screen.getByLabelText('Nomor HP pemilik toko'), '081234567890');
    fireEvent.press(screen.getByText('Kirim kode OTP'));

    expect(await screen.findByText('Terlalu sering meminta kode. Coba lagi nanti.')).toBeTruthy();
    expect(screen.getByText('Masuk Merchant')).toBeTruthy();
    // The label is back from "Memproses..." and the button works, so the owner can try again
    // without leaving the step.
    expect(screen.getByRole('button', { name: 'Kirim kode OTP' })).toBeEnabled();
    expect(screen.getByLabelText('Nomor HP pemilik toko')).toBeEnabled();
  });

  it('reads "Memproses..." and sends once while a request runs', async () => {
    // A placeholder until the request arrives; the handler then swaps in the function that
    // resolves the held answer.
    let answer: () => void = () => undefined;
    const { server } = await renderLogin({
      [REQUEST]: () => new Promise((resolve) => (answer = () => resolve(ok({})))),
    });
    fireEvent.changeText(screen.getByLabelText('Nomor HP pemilik toko'), '081234567890');
    fireEvent.press(screen.getByText('Kirim kode OTP'));

    const busyButton = await screen.findByRole('button', { name: 'Memproses...' });
    expect(busyButton).toBeDisabled();
    expect(screen.getByLabelText('Nomor HP pemilik toko')).toBeDisabled();
    // The keyboard's submit key is a second way to send besides the button, so both are tried
    // while the first request is still held.
    fireEvent(screen.getByLabelText('Nomor HP pemilik toko'), 'submitEditing');
    fireEvent.press(busyButton);

    await act(async () => answer());
    expect(await screen.findByText('Masukkan kode OTP')).toBeTruthy();
    expect(server.routes()).toEqual([REQUEST]);
  });
});

describe('MerchantLogin, code step', () => {
  // The last three entries are six characters long, so a length check alone would let them
  // through: the code must be six ASCII digits, and a leading space is not trimmed away.
  it.each([
    ['five digits', '12345'],
    ['a letter', '12a456'],
    ['a leading space', ' 12345'],
    ['non-ASCII digits', '١٢٣٤٥٦'],
  ])('refuses a code with %s without sending it', async (_case, typed) => {
    const { server, onAuthenticated } = await renderLogin();
    await sendCodeTo('081234567890');
    fireEvent.changeText(screen.getByLabelText('Kode OTP'), typed);
    fireEvent.press(screen.getByText('Masuk'));

    expect(screen.getByText('Kode OTP harus terdiri dari 6 angka.')).toBeTruthy();
    // The one recorded request is the earlier send of the code; the refusal happened on the
    // device.
    expect(server.routes()).toEqual([REQUEST]);
    expect(onAuthenticated).not.toHaveBeenCalled();
  });

  it('signs in with the normalised phone and the code, then hands over', async () => {
    const { server, onAuthenticated } = await renderLogin();
    await sendCodeTo('0812-3456-7890');
    fireEvent.changeText(screen.getByLabelText('Kode OTP'), '654321');
    fireEvent(screen.getByLabelText('Kode OTP'), 'submitEditing');

    expect(await screen.findByRole('button', { name: 'Masuk' })).toBeEnabled();
    expect(onAuthenticated).toHaveBeenCalledTimes(1);
    // Index 0 is the request for the code. The phone must be in the same normalised form there and
    // here, not "0812-3456-7890" as typed.
    expect(server.requests[1]).toMatchObject({
      route: VERIFY,
      body: { phone: '+6281234567890', code: '654321', device_id: 'kedaro-merchant' },
    });
  });

  it('keeps the code step and the typed code when the server refuses it', async () => {
    const { onAuthenticated } = await renderLogin({
      ...answers,
      [VERIFY]: () => refused(401, 'Kode OTP salah atau kedaluwarsa.'),
    });
    await sendCodeTo('081234567890');
    fireEvent.changeText(screen.getByLabelText('Kode OTP'), '000000');
    fireEvent.press(screen.getByText('Masuk'));

    expect(await screen.findByText('Kode OTP salah atau kedaluwarsa.')).toBeTruthy();
    expect(screen.getByText('Masukkan kode OTP')).toBeTruthy();
    // The refused code stays in the field so it can be corrected instead of typed again.
    expect(screen.getByLabelText('Kode OTP').props.value).toBe('000000');
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeEnabled();
    expect(onAuthenticated).not.toHaveBeenCalled();
  });

  it('clears the previous message when a new request starts', async () => {
    let attempt = 0;
    await renderLogin({
      ...answers,
      // The counter lives outside the handler, so the first check is refused and the second, with
      // the same code, succeeds.
      [VERIFY]: () => (++attempt === 1 ? refused(401, 'Kode OTP salah.') : ok(session('rt-1'))),
    });
    await sendCodeTo('081234567890');
    fireEvent.changeText(screen.getByLabelText('Kode OTP'), '000000');
    fireEvent.press(screen.getByText('Masuk'));
    await screen.findByText('Kode OTP salah.');

    fireEvent.press(screen.getByText('Masuk'));
    // Queried without waiting, so the old message must go as soon as the new request starts, not
    // when its answer arrives.
    expect(screen.queryByText('Kode OTP salah.')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Masuk' })).toBeEnabled();
  });

  it('changing the number goes back to the phone step with the code cleared and the message kept', async () => {
    await renderLogin();
    await sendCodeTo('081234567890');
    fireEvent.changeText(screen.getByLabelText('Kode OTP'), '12');
    // Two digits are too few, which puts a message on screen without a server call; the test then
    // follows that message back to the phone step.
    fireEvent.press(screen.getByText('Masuk'));
    fireEvent.press(screen.getByText('Ganti nomor HP'));

    expect(screen.getByText('Masuk Merchant')).toBeTruthy();
    expect(screen.getByLabelText('Nomor HP pemilik toko')).toBeEnabled();
    expect(screen.getByText('Kode OTP harus terdiri dari 6 angka.')).toBeTruthy();

    // The number is not typed again: the send works because the field kept it, while the code
    // field comes back empty.
    fireEvent.press(screen.getByText('Kirim kode OTP'));
    expect((await screen.findByLabelText('Kode OTP')).props.value).toBe('');
  });
});

describe('MerchantLogin, resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  // The order matters: the spies wrap the fake timer functions, so restoring them after the real
  // timers are back would put the fakes on the global object again.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Uses `settle` in place of `sendCodeTo`, because a `findBy` query may advance the fake clock
  // while polling and the countdown would no longer start at exactly 60.
  async function sendWithFakeTimers(phone = '081234567890') {
    fireEvent.changeText(screen.getByLabelText('Nomor HP pemilik toko'), phone);
    fireEvent.press(screen.getByText('Kirim kode OTP'));
    await settle();
    await settle();
  }

  // Wrapped in `act` so the state changes made by the timers are rendered before the next check.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  /** One-second intervals started and not yet cleared (the countdown's own timer). */
  function secondTimers() {
    // Call this before the countdown starts, since the spies see nothing that ran earlier. A
    // started interval counts as running until `clearInterval` receives the id that same call
    // returned, so one start and its clear give 0.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    return () =>
      started.mock.calls.filter(
        (call, index) =>
          call[1] === 1000 &&
          !cleared.mock.calls.some(([id]) => id === started.mock.results[index]?.value),
      ).length;
  }

  it('counts down from 60 once a second, then offers a new code', async () => {
    const running = secondTimers();
    const { server } = await renderLogin();
    await sendWithFakeTimers();

    expect(running()).toBe(1);
    expect(resendButton()).toHaveTextContent('Kirim ulang dalam 60 detik');
    expect(resendButton()).toBeDisabled();
    tick(1000);
    expect(resendButton()).toHaveTextContent('Kirim ulang dalam 59 detik');
    // 1 s and 58 s make 59 s, leaving 1; the last second then brings the count to zero, where the
    // interval must be cleared too.
    tick(58_000);
    expect(resendButton()).toHaveTextContent('Kirim ulang dalam 1 detik');
    tick(1000);
    expect(resendButton()).toHaveTextContent('Kirim ulang kode');
    expect(resendButton()).toBeEnabled();
    expect(running()).toBe(0);

    fireEvent.changeText(screen.getByLabelText('Kode OTP'), '12');
    fireEvent.press(resendButton());
    await settle();
    await settle();
    expect(server.routes()).toEqual([REQUEST, REQUEST]);
    expect(resendButton()).toHaveTextContent('Kirim ulang dalam 60 detik');
    // Asking for a new code leaves a half-typed one alone, unlike changing the number, which
    // clears it.
    expect(screen.getByLabelText('Kode OTP').props.value).toBe('12');
  });

  it('locks "Kirim ulang kode" and "Ganti nomor HP" while the code is being checked', async () => {
    let answer: () => void = () => undefined;
    const { server } = await renderLogin({
      ...answers,
      [VERIFY]: () => new Promise((resolve) => (answer = () => resolve(ok(session('rt-1'))))),
    });
    await sendWithFakeTimers();
    // The countdown has to run out first; otherwise the resend button would be disabled for that
    // reason and the lock would prove nothing.
    tick(60_000);
    expect(resendButton()).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText('Kode OTP'), '123456');
    fireEvent.press(screen.getByText('Masuk'));
    await settle();

    const changeNumber = screen.getByRole('button', { name: 'Ganti nomor HP' });
    expect(resendButton()).toBeDisabled();
    expect(changeNumber).toBeDisabled();
    fireEvent.press(resendButton());
    fireEvent.press(changeNumber);
    expect(screen.getByText('Masukkan kode OTP')).toBeTruthy();

    await act(async () => answer());
    await settle();
    // A second REQUEST in this list would mean the press on the locked resend button got through.
    expect(server.routes()).toEqual([REQUEST, VERIFY]);
  });

  it('shows the seconds left by the clock even when ticks come late', async () => {
    await renderLogin();
    await sendWithFakeTimers();
    // The clock moves on 10 s without a tick (a busy tab, a blocked thread), then one tick comes.
    const ticking = performance.now.bind(performance);
    jest.spyOn(performance, 'now').mockImplementation(() => ticking() + 10_000);
    tick(1000);
    // 10 s of jump and 1 s of tick leave 60 - 11 = 49, while a countdown that merely counted ticks
    // would read 59.
    expect(resendButton()).toHaveTextContent('Kirim ulang dalam 49 detik');
  });

  // The shift is twice the whole countdown, so a deadline kept in `Date` time would show about 178
  // seconds when set back, or finish at once when set forward.
  it.each([
    ['back', -120_000],
    ['forward', 120_000],
  ])('does not stretch or cut the countdown when the device clock is set %s', async (_, shift) => {
    await renderLogin();
    await sendWithFakeTimers();
    tick(1000);

    act(() => {
      // Moves `Date` without firing timers, so the one second advanced next is all the time that
      // really passes: 1 + 1 leaves 58.
      jest.setSystemTime(Date.now() + shift);
      jest.advanceTimersByTime(1000);
    });

    expect(resendButton()).toHaveTextContent('Kirim ulang dalam 58 detik');
    tick(57_000);
    expect(resendButton()).toHaveTextContent('Kirim ulang dalam 1 detik');
    tick(1000);
    expect(resendButton()).toHaveTextContent('Kirim ulang kode');
  });

  it('"Ganti nomor HP" stops the countdown and a new send starts a fresh one', async () => {
    const running = secondTimers();
    await renderLogin();
    await sendWithFakeTimers();
    tick(20_000);
    expect(resendButton()).toHaveTextContent('Kirim ulang dalam 40 detik');

    fireEvent.press(screen.getByText('Ganti nomor HP'));
    expect(running()).toBe(0);
    // With the 20 s before it this makes 50 s, so a countdown that had lived on would read 10
    // after the new send instead of 60.
    tick(30_000);

    await sendWithFakeTimers();
    expect(resendButton()).toHaveTextContent('Kirim ulang dalam 60 detik');
    tick(1000);
    expect(resendButton()).toHaveTextContent('Kirim ulang dalam 59 detik');
  });

  it('stops the countdown when the screen goes away, with no update afterwards', async () => {
    // The spy catches what React reports through `console.error`, such as an update it objects to
    // after the unmount.
    const errors = jest.spyOn(console, 'error');
    const running = secondTimers();
    const { unmount } = await renderLogin();
    await sendWithFakeTimers();
    tick(5000);

    unmount();
    expect(running()).toBe(0);
    tick(60_000);
    expect(errors).not.toHaveBeenCalled();
  });

  it('applies nothing when the screen goes away while a request runs', async () => {
    const errors = jest.spyOn(console, 'error');
    const running = secondTimers();
    let answer: () => void = () => undefined;
    const { unmount } = await renderLogin({
      [REQUEST]: () => new Promise((resolve) => (answer = () => resolve(ok({})))),
    });
    fireEvent.changeText(screen.getByLabelText('Nomor HP pemilik toko'), '081234567890');
    fireEvent.press(screen.getByText('Kirim kode OTP'));
    await settle();

    // Unmounting comes before the answer is released, so the success that would normally open the
    // code step and start the countdown finds no screen.
    unmount();
    await act(async () => answer());
    await settle();
    expect(errors).not.toHaveBeenCalled();
    expect(running()).toBe(0);
  });
});
