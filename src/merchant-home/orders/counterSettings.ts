import { storedFlag, storedSettings } from '../shared/deviceSettings';
import type { PaperWidth } from './kitchenTicket';

/** How this device serves the kitchen counter; kept on the device across sign-outs and restarts. */
export interface CounterSettings {
  /** "Lebar kertas struk". */
  paperWidth: PaperWidth;
  /** "Cetak otomatis saat pesanan diterima": accepting an order prints its ticket once. */
  autoPrint: boolean;
  /** The orders of an expanded window as a board by stage ("Papan") rather than the list. */
  board: boolean;
}

export const COUNTER_SETTINGS_KEY = 'kedaro_kitchen_counter';

export const DEFAULT_COUNTER_SETTINGS: CounterSettings = {
  paperWidth: 58,
  autoPrint: false,
  board: false,
};

/** The stored settings; anything unreadable takes its default. */
export function readCounterSettings(stored: string | null): CounterSettings {
  const map = storedSettings(stored);
  const flag = (key: 'autoPrint' | 'board') => storedFlag(map, key, DEFAULT_COUNTER_SETTINGS[key]);
  return {
    paperWidth: map.paperWidth === 80 ? 80 : DEFAULT_COUNTER_SETTINGS.paperWidth,
    autoPrint: flag('autoPrint'),
    board: flag('board'),
  };
}
