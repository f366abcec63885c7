/*
 * Tests how the gate starts without a network and how it looks after the stored snapshot of the
 * home's records. A fake server answers by route, a fake platform holds the refresh token and the
 * snapshot in memory, and the home is replaced by a stub that records its props and mounts. The
 * tests then drive the gate through those recorded props, as the real home would, and read the
 * outcome from the screen and from the fake platform.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonMap } from '../common/json';
import { decodeSnapshot, SNAPSHOT_MAX_AGE_MS } from '../merchant-home/state/homeSnapshots';
import type { HomeRecords } from '../merchant-home/state/homeState';
import type { MerchantHomeProps } from '../merchant-home/MerchantHome';
import { createFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { createFakeServer, ok, refused, type FakeServer } from '../testing/fakeServer';
import { renderWithProviders } from '../testing/renderWithProviders';
import { MerchantGate } from './MerchantGate';
import { REFRESH_TOKEN_KEY } from './storedSession';

// The home has its own tests; here it shows what the gate gave it and counts its mounts.
const mockHome: { props: MerchantHomeProps | null; mounts: number } = { props: null, mounts: 0 };

// Jest lifts this call above the imports, so the factory fetches React itself; of outer variables
// it may use only those whose names begin with "mock".
jest.mock('../merchant-home/MerchantHome', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Button, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MerchantHome: (props: MerchantHomeProps) => {
      mockHome.props = props;
      // The empty dependency list makes this count mounts, not renders, which lets a test tell an
      // updated home from a replaced one.
      useEffect(() => {
        mockHome.mounts += 1;
      }, []);
      return (
        <View>
          <Text>{props.offline ? 'Beranda offline' : 'Beranda toko'}</Text>
          <Button title="Keluar" onPress={() => void props.onLogout().catch(() => undefined)} />
        </View>
      );
    },
  };
});

const REFRESH = 'POST /v1/auth/refresh';
const APPLICATION = 'GET /v1/merchants/application';

const records: HomeRecords = {
  merchantProfile: { name: 'Warung Bu Sari', status: 'approved' },
  menuItems: [],
  menuCategories: [],
  orderList: [{ id: 'o1', customer_name: 'Budi', customer_phone: '+6281234567890' }],
  financeRecord: {},
};

/**
 * Both tokens follow from the user: u-1 gets rt-u-1 and at-rt-u-1. The user id matters most, since
 * a snapshot's owner is compared with it.
 */
function sessionOf(userId: string, refreshToken = `rt-${userId}`): JsonMap {
  return {
    access_token: `at-${refreshToken}`,
    refresh_token: refreshToken,
    user: { id: userId, roles: ['merchant'] },
  };
}

function storedSnapshot(owner: string, savedAt: number): string {
  return JSON.stringify({ format: 1, owner, savedAt, records });
}

/** A device that signed in before and kept a snapshot this old. */
function returningDevice(snapshot: string | null): FakePlatform {
  // The token makes the gate try a refresh at the start; without one it would go straight to the
  // sign-in and leave the snapshot unused.
  const platform = createFakePlatform();
  platform.stored.set(REFRESH_TOKEN_KEY, 'rt-old');
  platform.snapshot = snapshot;
  return platform;
}

function renderGate(server: FakeServer, platform: FakePlatform) {
  return renderWithProviders(<MerchantGate adapter={server.adapter} />, platform);
}

beforeEach(() => {
  mockHome.props = null;
  mockHome.mounts = 0;
});

describe('MerchantGate on an offline start', () => {
  it('opens the home read-only on a snapshot younger than a day', async () => {
    // One minute inside the age limit, so the time the test itself takes cannot push the snapshot
    // over it.
    const savedAt = Date.now() - SNAPSHOT_MAX_AGE_MS + 60_000;
    const platform = returningDevice(storedSnapshot('u-1', savedAt));
    renderGate(createFakeServer({ [REFRESH]: () => 'offline' }), platform);

    expect(await screen.findByText('Beranda offline')).toBeTruthy();
    expect(mockHome.props?.offline?.snapshot).toEqual({ owner: 'u-1', savedAt, records });
    // A refresh without an answer is no refusal, so the token must survive for the next attempt.
    expect(platform.stored.get(REFRESH_TOKEN_KEY)).toBe('rt-old');
  });

  // The last column tells what must be left on the device. A snapshot that is too old is not shown
  // but stays stored, while one that cannot be parsed is deleted.
  it.each([
    ['no snapshot', null, 'kept none'],
    ['a snapshot a day old', storedSnapshot('u-1', Date.now() - SNAPSHOT_MAX_AGE_MS - 1), 'kept'],
    ['a snapshot that cannot be read', '{"format":1,"records":', 'deleted'],
  ])('shows the failure screen with %s', async (_case, snapshot, outcome) => {
    const platform = returningDevice(snapshot);
    renderGate(createFakeServer({ [REFRESH]: () => 'offline' }), platform);

    expect(await screen.findByText('Tidak dapat terhubung ke server.')).toBeTruthy();
    // The home stub stores its props on each render, so null proves that it was not drawn even
    // briefly.
    expect(mockHome.props).toBeNull();
    if (outcome === 'kept') expect(platform.snapshot).toBe(snapshot);
    else expect(platform.snapshot).toBeNull();
  });

  it('goes live in the same home once the service answers again', async () => {
    // The handler reads this flag at each request, so flipping it brings the service back without
    // rebuilding the server.
    let up = false;
    const server = createFakeServer({
      [REFRESH]: () => (up ? ok(sessionOf('u-1')) : 'offline'),
      [APPLICATION]: () => ok({ status: 'approved' }),
    });
    renderGate(server, returningDevice(storedSnapshot('u-1', Date.now())));
    await screen.findByText('Beranda offline');

    const offline = mockHome.props?.offline;
    // A failed reconnect resolves to false instead of rejecting, and the offline home stays open.
    expect(await offline?.reconnect()).toBe(false);
    expect(screen.getByText('Beranda offline')).toBeTruthy();

    up = true;
    // Uses the function taken from the earlier props, so it must still work after a failed
    // attempt.
    expect(await offline?.reconnect()).toBe(true);
    expect(await screen.findByText('Beranda toko')).toBeTruthy();
    // One mount over the whole change: the home gets new props in place, so whatever state it
    // holds is kept.
    expect(mockHome.mounts).toBe(1);
  });

  it('signs out of the offline home: token and snapshot gone, the sign-in shown', async () => {
    const platform = returningDevice(storedSnapshot('u-1', Date.now()));
    // The logout request fails too, which shows that clearing the device does not depend on the
    // server.
    renderGate(
      createFakeServer({ [REFRESH]: () => 'offline', 'POST /v1/auth/logout': () => 'offline' }),
      platform,
    );
    fireEvent.press(await screen.findByText('Keluar'));

    expect(await screen.findByText('Masuk Merchant')).toBeTruthy();
    expect(platform.stored.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(platform.snapshot).toBeNull();
  });
});

describe('MerchantGate and the snapshot of a live home', () => {
  it('keeps what the home loaded, under the session user, until "Keluar" erases it', async () => {
    const server = createFakeServer({
      [REFRESH]: () => ok(sessionOf('u-1')),
      [APPLICATION]: () => ok({ status: 'approved' }),
      'POST /v1/auth/logout': () => ok({}),
    });
    const platform = returningDevice(null);
    renderGate(server, platform);
    await screen.findByText('Beranda toko');

    // The home hands over only the records and the time they were loaded; the gate adds the owner.
    mockHome.props?.onRecords?.(records, 1_000);
    // The write is asynchronous and the callback is not awaited here, so the test polls for it.
    await waitFor(() => expect(platform.snapshot).not.toBeNull());
    expect(decodeSnapshot(platform.snapshot ?? '')).toEqual({
      owner: 'u-1',
      savedAt: 1_000,
      records,
    });

    fireEvent.press(screen.getByText('Keluar'));
    expect(await screen.findByText('Masuk Merchant')).toBeTruthy();
    expect(platform.snapshot).toBeNull();
  });

  it.each([
    ['another merchant', 'u-2', null],
    ['the same merchant', 'u-1', 'kept'],
  ])('at a sign-in by %s', async (_case, userId, outcome) => {
    const kept = storedSnapshot('u-1', Date.now());
    // No refresh token is stored, only a snapshot left from an earlier session, so the gate begins
    // at the sign-in.
    const platform = createFakePlatform();
    platform.snapshot = kept;
    const server = createFakeServer({
      'POST /v1/auth/otp/request': () => ok({}),
      'POST /v1/auth/otp/verify': () => ok(sessionOf(userId)),
      [APPLICATION]: () => refused(404, 'Belum ada pengajuan.'),
    });
    renderGate(server, platform);

    fireEvent.changeText(await screen.findByLabelText('Nomor HP pemilik toko'), '081234567890');
    fireEvent.press(screen.getByText('Kirim kode OTP'));
    fireEvent.changeText(await screen.findByLabelText('Kode OTP'), '123456');
    fireEvent.press(screen.getByText('Masuk'));

    // The application is fetched after the session is accepted; by then the fate of the old
    // snapshot must be settled.
    await waitFor(() => expect(server.routes()).toContain(APPLICATION));
    // A snapshot of u-1 must not outlive a sign-in by u-2, whereas u-1 signing in again keeps it.
    expect(platform.snapshot === null ? null : 'kept').toBe(outcome);
  });
});
