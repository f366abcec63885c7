import { TICKET_COLUMNS, type PaperWidth, type TicketLine } from './kitchenTicket';

/** What a receipt printer reaches of each paper, in millimetres. */
const PRINTABLE_MM: Record<PaperWidth, number> = { 58: 48, 80: 72 };
/** A monospaced character is this much of its font size wide, with a little to spare. */
const CHARACTER_WIDTH_EM = 0.62;

function escaped(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * The ticket as a page of its own for the system's print: the paper's width, its lines in a
 * monospaced font sized so that a full line just fills what the printer reaches.
 */
export function ticketHtml(lines: TicketLine[], paper: PaperWidth): string {
  const printable = PRINTABLE_MM[paper];
  const fontMm = (printable / TICKET_COLUMNS[paper] / CHARACTER_WIDTH_EM).toFixed(2);
  const margin = (paper - printable) / 2;
  const body = lines
    .map((line) => `<div${line.large === true ? ' class="large"' : ''}>${escaped(line.text)}</div>`)
    .join('\n');
  return `<!DOCTYPE html>
<html lang="id">
<head>
<meta charset="utf-8">
<title>Struk pesanan</title>
<style>
@page { size: ${paper}mm auto; margin: 0; }
html, body { margin: 0; padding: 0; background: white; color: black; }
body { width: ${printable}mm; padding: 4mm ${margin}mm 8mm; }
div { font-family: "DejaVu Sans Mono", "Courier New", monospace; font-size: ${fontMm}mm;
  line-height: 1.25; white-space: pre; overflow: hidden; }
div.large { font-size: ${(Number(fontMm) * 2).toFixed(2)}mm; font-weight: 700; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}
