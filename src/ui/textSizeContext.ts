import { createContext, useContext } from 'react';

import type { TextSize } from './theme/textSize';

export interface TextSizeSetting {
  textSize: TextSize;
  /** Applies the size at once and keeps it on the device. */
  setTextSize: (size: TextSize) => void;
}

export const TextSizeContext = createContext<TextSizeSetting>({
  textSize: 'normal',
  setTextSize: () => undefined,
});

/** "Ukuran teks" as the app's root holds it. */
export const useTextSize = () => useContext(TextSizeContext);
