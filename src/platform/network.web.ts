import type { NetworkPort, NetworkReading } from './network';

export type { NetworkPort, NetworkReading } from './network';

interface ConnectionInfo {
  type?: string;
  saveData?: boolean;
}

// The browser says whether it is online and fires events when that changes. No reachability request
// is sent: nothing reads one, and the library's own check cancelled itself at every early subscriber.
function reading(): NetworkReading {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: ConnectionInfo });
  const connection = nav?.connection;
  return {
    isConnected: nav ? nav.onLine : null,
    isInternetReachable: null,
    isMetered: connection?.type === 'cellular' || connection?.saveData === true,
  };
}

export const network: NetworkPort = {
  current: async () => reading(),
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    let live = true;
    const changed = () => {
      if (live) listener(reading());
    };
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    // Like the phone's port, a new listener hears the current state once.
    queueMicrotask(changed);
    return () => {
      live = false;
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
