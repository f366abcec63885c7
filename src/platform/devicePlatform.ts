import { lazyImagePicker } from './lazyImagePicker';
import { location } from './location';
import type { PlatformServices } from './platformServices';
import { secureStore } from './secureStore';

// The picker brings the image tools with it; the sign-in needs neither.
const imagePicker = lazyImagePicker(() =>
  import('./imagePicker').then((module) => module.imagePicker),
);

/** The secure store, image picker and location service of the device the app runs on. */
export const devicePlatform: PlatformServices = {
  secureStore,
  location,
  // A screen that asks for the picker starts its fetch, so the code is there by the first press.
  get imagePicker() {
    imagePicker.warm();
    return imagePicker;
  },
};
