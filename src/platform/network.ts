import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export interface NetworkReading {
  /** Null while the platform has not decided. */
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  /** Cellular or otherwise charged by volume. */
  isMetered: boolean;
}

export interface NetworkPort {
  current(): Promise<NetworkReading>;
  /** Calls `listener` on every change; returns the function that stops it. */
  subscribe(listener: (reading: NetworkReading) => void): () => void;
}

function reading(s: NetInfoState): NetworkReading {
  const expensive = (s.details as { isConnectionExpensive?: boolean } | null)?.isConnectionExpensive;
  return {
    isConnected: s.isConnected,
    isInternetReachable: s.isInternetReachable,
    isMetered: s.type === 'cellular' || expensive === true,
  };
}

export const network: NetworkPort = {
  current: async () => reading(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((s) => listener(reading(s))),
};
