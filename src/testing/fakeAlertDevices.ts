import type {
  Alarm,
  AppWindow,
  DevicePreferences,
  KeepAwake,
  NetworkWatch,
  NotificationPermission,
  Speech,
  SystemNotice,
  SystemNotifications,
  TabChannel,
  TicketPrinter,
} from '../platform/platformServices';
import { createFakePush, type FakePush } from './fakePush';

/** What a test sees of the ring: what plays now, and every ring asked for. */
export interface FakeAlarm extends Alarm {
  /** While a loop rings: with its sound or silent (a phone still buzzes); null once stopped. */
  looping: 'sound' | 'silent' | null;
  /** Every ring started, in order: "loop" or "once", with ":silent" when without sound. */
  rings: string[];
  locked: boolean;
  /** The page's first tap. */
  unlock(): void;
}

export interface FakeNotifications extends SystemNotifications {
  granted: NotificationPermission;
  /** What the permission becomes when the user is asked. */
  afterRequest: NotificationPermission;
  requests: number;
  shown: SystemNotice[];
  /** The user taps a notice. */
  tap(): void;
}

export interface FakeAppWindow extends AppWindow {
  title: string;
  /** The app goes to the back or comes to the front. */
  setFront(front: boolean): void;
}

export interface FakeNetwork extends NetworkWatch {
  comeBack(): void;
}

export interface FakeKeepAwake extends KeepAwake {
  held: boolean;
}

export interface FakePreferences extends DevicePreferences {
  saved: Map<string, string>;
}

export interface FakeSpeech extends Speech {
  /** Whether the device has an Indonesian voice. */
  voice: boolean;
  /** Every text read, in order. */
  spoken: string[];
}

export interface FakePrinter extends TicketPrinter {
  /** Every page handed to the print, with its paper's width. */
  printed: { html: string; paperWidthMm: number }[];
  /** The next prints fail with this (a cancelled dialog, a printer away) until it is null. */
  failure: Error | null;
}

export interface FakeAlertDevices {
  alarm: FakeAlarm;
  notifications: FakeNotifications;
  appWindow: FakeAppWindow;
  network: FakeNetwork;
  keepAwake: FakeKeepAwake;
  preferences: FakePreferences;
  push: FakePush;
  speech: FakeSpeech;
  printer: FakePrinter;
  openTabChannel(name: string): TabChannel | null;
}

/**
 * The browser the tabs of a test share: a message posted on a channel reaches the other open
 * channels of that name at once, as BroadcastChannel delivers it (never the sender).
 */
export function createTabHub() {
  const open = new Set<{ name: string; hear: Set<(message: unknown) => void> }>();
  return {
    openTabChannel(name: string): TabChannel {
      const self = { name, hear: new Set<(message: unknown) => void>() };
      open.add(self);
      return {
        post: (message) => {
          // A structured clone, as the browser sends it.
          const copy: unknown = structuredClone(message);
          for (const other of open) {
            if (other !== self && other.name === name) other.hear.forEach((hear) => hear(copy));
          }
        },
        listen: (listener) => {
          self.hear.add(listener);
          return () => {
            self.hear.delete(listener);
          };
        },
        close: () => {
          open.delete(self);
        },
      };
    },
  };
}

function listeners<T extends unknown[]>() {
  const set = new Set<(...args: T) => void>();
  return {
    add: (listener: (...args: T) => void) => {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    call: (...args: T) => set.forEach((listener) => listener(...args)),
  };
}

/**
 * The ring, notices, window, network, screen lock, settings, voice and printer of a device, in memory; a tab of
 * `tabs` when given, else alone in its browser.
 */
export function createFakeAlertDevices(
  tabs: ReturnType<typeof createTabHub> = createTabHub(),
): FakeAlertDevices {
  const unlocked = listeners<[]>();
  const opened = listeners<[]>();
  const front = listeners<[boolean]>();
  const back = listeners<[]>();
  let inFront = true;

  const alarm: FakeAlarm = {
    looping: null,
    rings: [],
    locked: false,
    startLoop: (sound) => {
      alarm.rings.push(sound ? 'loop' : 'loop:silent');
      alarm.looping = sound ? 'sound' : 'silent';
    },
    ringOnce: (sound) => {
      alarm.rings.push(sound ? 'once' : 'once:silent');
    },
    stop: () => {
      alarm.looping = null;
    },
    canPlay: () => !alarm.locked,
    onCanPlay: unlocked.add,
    unlock: () => {
      alarm.locked = false;
      unlocked.call();
    },
  };

  const notifications: FakeNotifications = {
    granted: 'granted',
    afterRequest: 'granted',
    requests: 0,
    shown: [],
    permission: async () => notifications.granted,
    requestPermission: async () => {
      notifications.requests += 1;
      notifications.granted = notifications.afterRequest;
      return notifications.granted;
    },
    show: async (notice) => {
      if (notifications.granted === 'granted') notifications.shown.push(notice);
    },
    onOpened: opened.add,
    tap: () => opened.call(),
  };

  const appWindow: FakeAppWindow = {
    title: '',
    inFront: () => inFront,
    onInFrontChange: front.add,
    setTitle: (title) => {
      appWindow.title = title;
    },
    setFront: (value) => {
      inFront = value;
      front.call(value);
    },
  };

  const keepAwake: FakeKeepAwake = {
    held: false,
    hold: () => {
      keepAwake.held = true;
    },
    release: () => {
      keepAwake.held = false;
    },
  };

  const preferences: FakePreferences = {
    saved: new Map(),
    read: async (key) => preferences.saved.get(key) ?? null,
    write: async (key, value) => {
      preferences.saved.set(key, value);
    },
  };

  const speech: FakeSpeech = {
    voice: true,
    spoken: [],
    hasIndonesianVoice: async () => speech.voice,
    speak: (text) => {
      speech.spoken.push(text);
    },
    stop: () => undefined,
  };

  const printer: FakePrinter = {
    printed: [],
    failure: null,
    print: async (html, paperWidthMm) => {
      printer.printed.push({ html, paperWidthMm });
      if (printer.failure !== null) throw printer.failure;
    },
  };

  return {
    alarm,
    notifications,
    appWindow,
    network: { onBack: back.add, comeBack: () => back.call() },
    keepAwake,
    preferences,
    push: createFakePush(),
    speech,
    printer,
    openTabChannel: tabs.openTabChannel,
  };
}
