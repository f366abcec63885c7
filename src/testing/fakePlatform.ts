import type {
  ImagePickOptions,
  LocationPermission,
  PickedImage,
  PlatformServices,
  Position,
} from '../platform/platformServices';
import { createFakeAlertDevices, type FakeAlertDevices } from './fakeAlertDevices';

/** A picked image of the given size, for tests. */
export function fakePickedImage(size: number, name = 'foto.jpg'): PickedImage {
  return {
    bytes: new Uint8Array(size),
    name,
    previewUri: `file:///picked/${name}`,
    release: jest.fn(),
  };
}

export interface FakePlatform
  extends Omit<PlatformServices, keyof FakeAlertDevices>, FakeAlertDevices {
  stored: Map<string, string>;
  /** What the next picks give, in order; null means the user cancelled. */
  picks: (PickedImage | null)[];
  pickRequests: ImagePickOptions[];
  locationPermission: LocationPermission;
  permissionAfterRequest: LocationPermission;
  position: Position;
}

/** A device whose facilities keep their state in memory and record their calls. */
export function createFakePlatform(): FakePlatform {
  const fake: FakePlatform = {
    ...createFakeAlertDevices(),
    stored: new Map(),
    picks: [],
    pickRequests: [],
    locationPermission: 'granted',
    permissionAfterRequest: 'granted',
    position: { latitude: -6.2, longitude: 106.816666 },
    secureStore: {
      read: async (key) => fake.stored.get(key) ?? null,
      write: async (key, value) => {
        fake.stored.set(key, value);
      },
      remove: async (key) => {
        fake.stored.delete(key);
      },
    },
    sessionLock: { exclusive: (task) => task() },
    imagePicker: {
      pick: async (options) => {
        fake.pickRequests.push(options);
        return fake.picks.shift() ?? null;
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
  };
  return fake;
}
