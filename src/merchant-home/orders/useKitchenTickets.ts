import { useCallback, useMemo, useState } from 'react';

import { text, type JsonMap } from '../../common/json';
import { useLatestRef } from '../../common/useLatestRef';
import { useAlertDevices } from '../../platform/AlertDevicesContext';
import { useDeviceSettings } from '../shared/useDeviceSettings';
import type { KitchenCounter } from './KitchenCounterContext';
import type { SendOrderAction } from './orderRecord';
import { COUNTER_SETTINGS_KEY, readCounterSettings, type CounterSettings } from './counterSettings';
import { kitchenTicketLines, TICKET_COLUMNS } from './kitchenTicket';
import { createPrintedTickets } from './printedTickets';
import { ticketHtml } from './ticketHtml';

export interface KitchenTickets {
  counter: KitchenCounter;
  /** This device's counter settings; null until they are read. */
  settings: CounterSettings | null;
  changeSettings: (change: Partial<CounterSettings>) => void;
  /** The home's order action, printing an accepted order's ticket once when that is set. */
  transition: SendOrderAction;
  /** The order whose automatic ticket did not print ("Struk tidak tercetak."), or null. */
  unprinted: JsonMap | null;
  /** "Cetak ulang" of that ticket. */
  reprintUnprinted: () => Promise<void>;
  dismissUnprinted: () => void;
}

/**
 * The kitchen tickets of the home: printed on purpose from an order's detail, or once by itself
 * when the merchant accepts an order and this device is set to. The print never holds up the
 * acceptance, and a failed one leaves a notice with "Cetak ulang".
 */
export function useKitchenTickets(storeName: string, send: SendOrderAction): KitchenTickets {
  const { printer, preferences } = useAlertDevices();
  const { settings, change } = useDeviceSettings(COUNTER_SETTINGS_KEY, readCounterSettings);
  const [printed] = useState(() => createPrintedTickets(preferences));
  const [unprinted, setUnprinted] = useState<JsonMap | null>(null);
  const latest = useLatestRef({ storeName, settings, send });

  const print = useCallback(
    async (order: JsonMap) => {
      const paper = latest.current.settings?.paperWidth ?? 58;
      const lines = kitchenTicketLines(order, latest.current.storeName, TICKET_COLUMNS[paper]);
      try {
        await printer.print(ticketHtml(lines, paper), paper);
        return true;
      } catch {
        return false;
      }
    },
    [printer, latest],
  );

  const printTicket = useCallback(
    async (order: JsonMap) => {
      const id = text(order, 'id');
      if (id !== null) await printed.remember(id);
      return print(order);
    },
    [printed, print],
  );

  const printAccepted = useCallback(
    async (order: JsonMap) => {
      const id = text(order, 'id');
      if (latest.current.settings?.autoPrint !== true || id === null) return;
      if (!(await printed.claim(id))) return;
      if (!(await print(order))) setUnprinted(order);
    },
    [latest, printed, print],
  );

  const transition = useCallback<SendOrderAction>(
    async (order, action, reason, minutes) => {
      const taken = await latest.current.send(order, action, reason, minutes);
      if (taken && action === 'accept') void printAccepted(order);
      return taken;
    },
    [latest, printAccepted],
  );

  const counter = useMemo<KitchenCounter>(
    () => ({
      printTicket,
      board: settings?.board === true,
      chooseBoard: (board) => change({ board }),
    }),
    [printTicket, settings?.board, change],
  );

  return {
    counter,
    settings,
    changeSettings: change,
    transition,
    unprinted,
    reprintUnprinted: async () => {
      if (unprinted !== null && (await print(unprinted))) setUnprinted(null);
    },
    dismissUnprinted: () => setUnprinted(null),
  };
}
