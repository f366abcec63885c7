import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { ModalFocusOptions } from './modalFocusOptions';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The open layers, the newest last: only the newest one answers the keyboard. */
const openLayers: HTMLElement[] = [];

function tabbablesIn(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null,
  );
}

/** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
function keepTabInside(layer: HTMLElement, event: KeyboardEvent): void {
  const controls = tabbablesIn(layer);
  const first = controls[0];
  const last = controls[controls.length - 1];
  const current = document.activeElement;
  if (first === undefined || last === undefined) {
    event.preventDefault();
    layer.focus();
    return;
  }
  const outside = !(current instanceof Node) || !layer.contains(current) || current === layer;
  if (event.shiftKey && (outside || current === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || current === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * The keyboard side of a modal layer in the browser: the focus moves into the layer when it
 * opens and back to where it was when it closes, Tab and Shift+Tab stay inside, and Escape
 * does what `onEscape` says.
 */
export function useModalFocus(
  scope: RefObject<View | null>,
  { active, onEscape, initialFocus }: ModalFocusOptions,
): void {
  // Taken while rendering, before a field inside the layer can take the focus for itself.
  const [opener] = useState(() => document.activeElement);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    // react-native-web's views are the DOM elements themselves.
    const layer = scope.current as unknown as HTMLElement | null;
    if (!active || layer === null) return undefined;
    openLayers.push(layer);
    if (!layer.contains(document.activeElement)) {
      const target = initialFocus === 'firstControl' ? (tabbablesIn(layer)[0] ?? layer) : layer;
      target.focus({ preventScroll: true });
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (openLayers[openLayers.length - 1] !== layer) return;
      if (event.key === 'Tab') keepTabInside(layer, event);
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      openLayers.splice(openLayers.indexOf(layer), 1);
      const focus = document.activeElement;
      const lost = focus === null || focus === document.body || layer.contains(focus);
      if (lost && opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [active, scope, initialFocus, opener]);
}
