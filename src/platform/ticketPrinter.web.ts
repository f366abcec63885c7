import type { TicketPrinter } from './platformServices';

const FRAME_ID = 'kedaro-print-frame';

/**
 * The browser's print of the ticket alone: the page is written into a hidden frame of its own
 * and that frame is printed, never the app. Browsers do not tell whether the user printed or
 * cancelled, so a print fails only when the frame could not be printed at all.
 */
export function createTicketPrinter(
  page: Document | undefined = globalThis.document,
): TicketPrinter {
  return {
    print: (html) =>
      new Promise<void>((printed, failed) => {
        if (page === undefined) {
          failed(new Error('Tidak ada halaman untuk dicetak.'));
          return;
        }
        page.getElementById(FRAME_ID)?.remove();
        const frame = page.createElement('iframe');
        frame.id = FRAME_ID;
        frame.title = 'Struk pesanan';
        frame.setAttribute('aria-hidden', 'true');
        frame.tabIndex = -1;
        Object.assign(frame.style, {
          position: 'fixed',
          right: '0',
          bottom: '0',
          width: '0',
          height: '0',
          border: '0',
        });
        frame.onload = () => {
          const view = frame.contentWindow;
          try {
            if (view === null) throw new Error('Bingkai cetak tidak terbuka.');
            view.focus();
            view.print();
            printed();
          } catch (error) {
            frame.remove();
            failed(error);
          }
        };
        frame.srcdoc = html;
        page.body.appendChild(frame);
      }),
  };
}
