const STYLE_ID = 'focus-ring';

/**
 * In the browser: a clear ring around whatever the keyboard has focused. The controls drawn by
 * react-native-web get at most the browser's faint default; text fields keep their own outline
 * colour and modal layers, focused only to be read from their start, get none.
 */
export function installFocusRing(color: string): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    `:focus-visible { outline: 2px solid ${color}; outline-offset: 2px; }`,
    '[tabindex="-1"]:focus-visible { outline: none; }',
  ].join('\n');
  document.head.appendChild(style);
}
