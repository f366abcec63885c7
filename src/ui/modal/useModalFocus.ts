import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ModalFocusOptions } from './modalFocusOptions';

/**
 * On phones the screen reader keeps to a modal by itself (Paper marks its modals with
 * accessibilityViewIsModal) and the back button closes it, so there is nothing to do here. The
 * web variant moves the keyboard focus in and out and keeps Tab inside.
 */
export function useModalFocus(_scope: RefObject<View | null>, _options: ModalFocusOptions): void {}
