/*
 * Checks the page built for the system's print: text is escaped, large lines get their class, and
 * sizes follow the paper.
 */
import { ticketHtml } from './ticketHtml';

describe('ticketHtml', () => {
  it('prints the lines as text, never as markup, the large ones large', () => {
    const html = ticketHtml(
      [{ text: 'KD-1', large: true }, { text: '1× <b>Tahu</b> & "Tempe"' }],
      58,
    );
    expect(html).toContain('<div class="large">KD-1</div>');
    expect(html).toContain('<div>1× &lt;b&gt;Tahu&lt;/b&gt; &amp; &quot;Tempe&quot;</div>');
    expect(html).not.toContain('<b>');
  });

  // Both papers reach the same font size because the wider one also takes proportionally more
  // characters per line.
  it.each([
    [58, '48mm', '2.42mm'],
    [80, '72mm', '2.42mm'],
  ] as const)('fits a full line on %p-mm paper', (paper, printable, font) => {
    const html = ticketHtml([{ text: 'x' }], paper);
    expect(html).toContain(`size: ${paper}mm auto`);
    expect(html).toContain(`width: ${printable}`);
    expect(html).toContain(`font-size: ${font}`);
  });
});
