import { imagePicker } from './imagePicker';
import { location } from './location';
import type { PlatformServices } from './platformServices';
import { secureStore } from './secureStore';

/** The secure store, image picker and location service of the device the app runs on. */
export const devicePlatform: PlatformServices = { secureStore, imagePicker, location };
