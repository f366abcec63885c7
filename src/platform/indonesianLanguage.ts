/** "id-ID", "id_ID", "ind" and Java's old "in" all name Indonesian. */
export function isIndonesian(language: string): boolean {
  const primary = language.toLowerCase().split(/[-_]/)[0];
  return primary === 'id' || primary === 'in' || primary === 'ind';
}
