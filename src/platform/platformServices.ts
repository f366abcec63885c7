import type { PushNotices, PushRegistration } from './pushServices';

/** One text entry in the platform's secure key-value store. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * One text kept on the device encrypted at rest, readable only by this app on this device: the
 * home's last good data. A text that cannot be opened (altered, or sealed under a key that is
 * gone) reads as none and is deleted.
 */
export interface SnapshotStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  erase(): Promise<void>;
}

/**
 * One session refresh at a time among the copies of the app that share the stored session
 * (browser tabs of one origin); on a phone there is only one copy.
 */
export interface SessionLock {
  exclusive<T>(task: () => Promise<T>): Promise<T>;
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
  /**
   * Settles once a pick can open the picker at once (its code fetched, or the fetch failed); a
   * screen with a picker button waits for it before it is drawn.
   */
  ready?(): Promise<void>;
  /**
   * The picture of a camera or gallery trip that ended with the app closed under it (Android
   * may close it on a phone short of memory), scaled as `pick` does; null when there is none.
   */
  recoverPending(options: ImagePickOptions): Promise<PickedImage | null>;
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

/** "copied": there was no share sheet, so the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface TextShare {
  shareText(message: string): Promise<ShareOutcome>;
}

/** The phone's own launch screen, shown until the app has something to draw. */
export interface LaunchScreen {
  /** Hides it; later calls do nothing. */
  release(): void;
}

export interface PlatformServices {
  secureStore: SecureStore;
  launchScreen: LaunchScreen;
  snapshotStore: SnapshotStore;
  sessionLock: SessionLock;
  imagePicker: ImagePicker;
  location: LocationService;
  share: TextShare;
  /** Small settings kept on the device (the text size); the same storage as the alert devices'. */
  preferences: DevicePreferences;
  /**
   * The facilities only the home uses, made ready with its code: the web build fetches theirs
   * apart from the first screen's. Every call gives the same devices; a failed fetch is
   * forgotten, so the next call tries again.
   */
  alertDevices(): Promise<AlertDevices>;
}

/** The ring, notices, window, network, screen lock and settings of the device. */
export interface AlertDevices {
  alarm: Alarm;
  notifications: SystemNotifications;
  appWindow: AppWindow;
  network: NetworkWatch;
  keepAwake: KeepAwake;
  preferences: DevicePreferences;
  /** Opens the named channel to the app's other copies; null where only one copy runs. */
  openTabChannel(name: string): TabChannel | null;
  /** The service's pushes: this device's registration, and the notices they bring. */
  push: { registration: PushRegistration; notices: PushNotices };
  speech: Speech;
  printer: TicketPrinter;
}

/**
 * The ring of an alarm. On phones it also vibrates in a pattern; the sound alone follows
 * `sound`, so a phone whose owner turned the sound off still buzzes.
 */
export interface Alarm {
  /** Rings over and over until stop(). */
  startLoop(sound: boolean): void;
  /** Rings once. */
  ringOnce(sound: boolean): void;
  stop(): void;
  /**
   * False on a web page that has had no tap or key press since it loaded: browsers refuse to
   * play sound until then. A loop asked for meanwhile starts with that first tap.
   */
  canPlay(): boolean;
  /** Calls back once sound can play (the first tap); returns the unsubscribe. */
  onCanPlay(listener: () => void): () => void;
}

/**
 * Whether the user has tapped or pressed a key in the app yet: a web page may not play sound
 * before. Watched from the app's start, so a tap on the sign-in counts.
 */
export interface UserActivation {
  /** True once the user has; always on phones. */
  seen(): boolean;
  /** Calls back at the first tap or key press, inside it; returns the unsubscribe. */
  onFirst(listener: () => void): () => void;
}

/** "askable": not given yet, and the platform will still ask the user. */
export type NotificationPermission = 'granted' | 'askable' | 'denied' | 'unsupported';

export interface SystemNotice {
  /** A notice with the tag of an earlier one takes its place. */
  tag: string;
  title: string;
  body: string;
}

/**
 * Notifications the app itself has the system show outside its window while it runs (the
 * service's pushes reach the device through `push`).
 */
export interface SystemNotifications {
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Shows the notice now when the permission is given; does nothing otherwise. */
  show(notice: SystemNotice): Promise<void>;
  /** Calls back when the user taps or clicks one of the app's notices; returns the unsubscribe. */
  onOpened(listener: () => void): () => void;
}

/** The app's window: whether it is in front of the user, and its title. */
export interface AppWindow {
  /** Phones: the app is active. Web: the page is visible and its window has the focus. */
  inFront(): boolean;
  /** Calls back each time inFront() changes; returns the unsubscribe. */
  onInFrontChange(listener: (inFront: boolean) => void): () => void;
  /** Web: the page's title. Phones have none. */
  setTitle(title: string): void;
}

export interface NetworkWatch {
  /** Calls back each time the device reports the network back after losing it. */
  onBack(listener: () => void): () => void;
}

/** Keeps the screen from dimming and locking while held. */
export interface KeepAwake {
  hold(): void;
  release(): void;
}

/** Messages among the open copies of the app on this device (the tabs of one browser). */
export interface TabChannel {
  /** Sent to every other copy, never back to this one. */
  post(message: unknown): void;
  /** Calls back with every message another copy posts; returns the unsubscribe. */
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}

/** Small non-secret settings kept on this device across sign-outs and restarts. */
export interface DevicePreferences {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

/** Reads texts aloud in Indonesian (id-ID). */
export interface Speech {
  /** Whether the device has a voice for Indonesian; without one nothing is read. */
  hasIndonesianVoice(): Promise<boolean>;
  /**
   * Reads the text after whatever is being read. A web page that has had no tap yet may not
   * speak: the text is dropped then.
   */
  speak(text: string): void;
  /** Stops reading and drops what waits. */
  stop(): void;
}

/** The system's print of one page, to whatever printer the device reaches. */
export interface TicketPrinter {
  /**
   * Opens the system's print of the HTML page on paper of the given width. Fails when printing
   * failed, and where the platform tells it, when the user cancelled.
   */
  print(html: string, paperWidthMm: number): Promise<void>;
}
