import { useEffect, useState } from 'react';
import { network } from '@/platform/network';

export interface NetworkState {
  isConnected: boolean;
  isMetered: boolean;
}

/** Connected until the platform says otherwise; an undetermined state counts as connected. */
export function useNetworkState(): NetworkState {
  const [state, setState] = useState<NetworkState>({ isConnected: true, isMetered: false });
  useEffect(
    () =>
      network.subscribe((reading) => {
        setState({ isConnected: reading.isConnected ?? true, isMetered: reading.isMetered === true });
      }),
    [],
  );
  return state;
}
