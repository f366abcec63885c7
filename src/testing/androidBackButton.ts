import { BackHandler, type HardwareBackPressEvent } from 'react-native';

type Listener = (event: HardwareBackPressEvent) => boolean | null | undefined;

export interface AndroidBackButton {
  /** Presses Back: the newest listener first, until one uses it; else the app exits. */
  press(): void;
  /** How often a press went through to leaving the app. */
  exits(): number;
}

/**
 * Android's Back button as React Native dispatches it (the test preset runs as iOS, where
 * BackHandler does nothing): every listener that React Native or Paper adds is kept in order.
 */
export function installAndroidBackButton(): AndroidBackButton {
  const listeners: Listener[] = [];
  let exits = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    press: () => {
      const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
      for (let index = listeners.length - 1; index >= 0; index -= 1) {
        if (listeners[index]?.(event)) return;
      }
      exits += 1;
    },
    exits: () => exits,
  };
}
