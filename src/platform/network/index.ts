import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkReachability } from './types';

const connectedIn = (state: NetInfoState): boolean => state.isConnected !== false;

export const network = {
  async isConnected(): Promise<boolean> {
    try {
      return connectedIn(await NetInfo.fetch());
    } catch {
      return true;
    }
  },

  addListener(listener) {
    // NetInfo first replays its current state to a new listener, then repeats the state on every
    // reachability update: keep the replay as the baseline and pass on real changes only.
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const connected = connectedIn(state);
      if (last !== undefined && connected !== last) listener(connected);
      last = connected;
    });
  },
} satisfies NetworkReachability;
