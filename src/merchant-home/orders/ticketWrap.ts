/**
 * The text broken into lines of at most `width` characters at blanks, a word longer than a line
 * cut where the line ends. The first line begins with `lead` blanks, the others with `indent`.
 */
export function wrapText(text: string, width: number, indent = 0, lead = 0): string[] {
  const lines: string[] = [];
  let line = '';
  const margin = () => (lines.length === 0 ? lead : indent);
  const room = () => width - margin();
  const flush = () => {
    lines.push(`${' '.repeat(margin())}${line}`);
    line = '';
  };
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    let rest = Array.from(word);
    if (line !== '' && Array.from(line).length + 1 + rest.length > room()) flush();
    if (line !== '') line += ' ';
    while (Array.from(line).length + rest.length > room()) {
      const fits = room() - Array.from(line).length;
      line += rest.slice(0, fits).join('');
      rest = rest.slice(fits);
      flush();
    }
    line += rest.join('');
  }
  if (line !== '' || lines.length === 0) flush();
  return lines;
}

/** The label at the start and the value at the end of one line, or each on its own. */
export function spreadLine(label: string, value: string, width: number): string[] {
  const gap = width - Array.from(label).length - Array.from(value).length;
  if (gap >= 1) return [`${label}${' '.repeat(gap)}${value}`];
  return [...wrapText(label, width), ...wrapText(value, width)];
}
