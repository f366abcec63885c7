/** What the app says when a kitchen ticket did not print, and the button that tries again. */
export const TICKET_NOT_PRINTED = 'Struk tidak tercetak.';
export const PRINT_AGAIN = 'Cetak ulang';
