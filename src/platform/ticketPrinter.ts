import { printAsync } from 'expo-print';

import type { TicketPrinter } from './platformServices';

/** Print sizes are given in points, 72 to the inch. */
const POINTS_PER_MM = 72 / 25.4;

/**
 * The system's print dialog (expo-print): Android's print service and iOS's AirPrint reach the
 * Bluetooth and network printers the phone knows. iOS fails the print when it is cancelled.
 */
export function createTicketPrinter(): TicketPrinter {
  return {
    print: (html, paperWidthMm) =>
      printAsync({ html, width: Math.round(paperWidthMm * POINTS_PER_MM) }),
  };
}
