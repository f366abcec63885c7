import NetInfo from '@react-native-community/netinfo';

import type { NetworkWatch } from './platformServices';

let configured = false;

/** The phone's own report of its network, without NetInfo's extra checks against a web address. */
export function createNetworkWatch(): NetworkWatch {
  return {
    onBack: (listener) => {
      if (!configured) {
        NetInfo.configure({ reachabilityShouldRun: () => false });
        configured = true;
      }
      let lost = false;
      return NetInfo.addEventListener((state) => {
        if (state.isConnected === false) lost = true;
        else if (lost && state.isConnected === true) {
          lost = false;
          listener();
        }
      });
    },
  };
}
