/** One text entry in the platform's secure key-value store. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  source: ImageSource;
  maxWidth: number;
  /** null: no height limit. */
  maxHeight: number | null;
  /** 0 to 100. */
  quality: number;
  /**
   * "jpeg": always write a JPEG, for uses that announce every picture as one. Without it a
   * file named *.png stays a PNG and anything else becomes a JPEG, the same test the callers'
   * content-type rule makes on the file's name.
   */
  format?: 'jpeg';
}

export interface PickedImage {
  /** Every byte of the re-encoded file; their count is the size callers check. */
  bytes: Uint8Array;
  /**
   * The picked file's own name, as the user knows it: the gallery's or the browser's file name,
   * else the last "/"-separated segment of the picked file's path. Without a forced format the
   * bytes are a PNG exactly when this name ends in ".png" (in any case).
   */
  name: string;
  /** An address an Image can show the picture from. */
  previewUri: string;
  /** Frees what the preview holds (a web object URL); the bytes are the caller's. */
  release(): void;
}

export interface ImagePicker {
  /** The picked and scaled image, or null when the user cancelled. */
  pick(options: ImagePickOptions): Promise<PickedImage | null>;
}

/** "blocked": denied and the platform will not ask the user again. */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One current position at the best accuracy the platform offers. */
  currentPosition(): Promise<Position>;
}

export interface PlatformServices {
  secureStore: SecureStore;
  imagePicker: ImagePicker;
  location: LocationService;
}
