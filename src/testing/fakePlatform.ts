import type {
  ImagePickOptions,
  LocationPermission,
  PickedImage,
  PlatformServices,
  Position,
  ShareOutcome,
} from '../platform/platformServices';
import {
  createFakeAlertDevices,
  type FakeAlertDevices,
  type FakePreferences,
} from './fakeAlertDevices';

/** A picked image of the given size, for tests. */
export function fakePickedImage(size: number, name = 'foto.jpg'): PickedImage {
  return {
    bytes: new Uint8Array(size),
    name,
    previewUri: `file:///picked/${name}`,
    release: jest.fn(),
  };
}

export interface FakePlatform extends PlatformServices, FakeAlertDevices {
  /** The alert devices' settings and the text size share one store, as on a device. */
  preferences: FakePreferences;
  stored: Map<string, string>;
  /** The home's snapshot as the app wrote it (the fake does not encrypt); null when none. */
  snapshot: string | null;
  /** What the next picks give, in order; null means the user cancelled. */
  picks: (PickedImage | null)[];
  pickRequests: ImagePickOptions[];
  /** What recoverPending gives once: the picture of a trip the app was closed during. */
  pendingPick: PickedImage | null;
  locationPermission: LocationPermission;
  permissionAfterRequest: LocationPermission;
  position: Position;
  /** Every text handed to the share sheet. */
  shared: string[];
  /** What the next shares end with; an Error makes them fail. */
  shareOutcome: ShareOutcome | Error;
  launchScreenReleases: number;
}

/**
 * A device whose facilities keep their state in memory and record their calls. Its alert devices
 * are ready at once: alertDevices() gives the platform itself.
 */
export function createFakePlatform(): FakePlatform {
  const fake: FakePlatform = {
    ...createFakeAlertDevices(),
    stored: new Map(),
    snapshot: null,
    picks: [],
    pickRequests: [],
    pendingPick: null,
    locationPermission: 'granted',
    permissionAfterRequest: 'granted',
    position: { latitude: -6.2, longitude: 106.816666 },
    shared: [],
    shareOutcome: 'shared',
    launchScreenReleases: 0,
    launchScreen: {
      release: () => {
        fake.launchScreenReleases += 1;
      },
    },
    secureStore: {
      read: async (key) => fake.stored.get(key) ?? null,
      write: async (key, value) => {
        fake.stored.set(key, value);
      },
      remove: async (key) => {
        fake.stored.delete(key);
      },
    },
    snapshotStore: {
      read: async () => fake.snapshot,
      write: async (text) => {
        fake.snapshot = text;
      },
      erase: async () => {
        fake.snapshot = null;
      },
    },
    sessionLock: { exclusive: (task) => task() },
    imagePicker: {
      pick: async (options) => {
        fake.pickRequests.push(options);
        return fake.picks.shift() ?? null;
      },
      recoverPending: async () => {
        const pending = fake.pendingPick;
        fake.pendingPick = null;
        return pending;
      },
    },
    location: {
      permission: async () => fake.locationPermission,
      requestPermission: async () => {
        fake.locationPermission = fake.permissionAfterRequest;
        return fake.locationPermission;
      },
      currentPosition: async () => fake.position,
    },
    share: {
      shareText: async (message) => {
        fake.shared.push(message);
        if (fake.shareOutcome instanceof Error) throw fake.shareOutcome;
        return fake.shareOutcome;
      },
    },
    alertDevices: async () => fake,
  };
  return fake;
}
