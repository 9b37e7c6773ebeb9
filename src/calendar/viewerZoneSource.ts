import { createContext, useContext } from 'react';

/** What the time-zone hooks need of the signed-in account; the account layer provides it. */
export interface ViewerZoneSource {
  /** The signed-in user holding a token, or null while signed out. */
  userId: string | null;
  /** True once the account preferences have loaded successfully. */
  loaded: boolean;
  /** The preferences' `timeZone` field as the server gave it. */
  saved: unknown;
  /** Saves the viewer's zone in the account preferences and marks them stale. */
  save: (timeZone: string) => Promise<unknown>;
}

const ViewerZoneContext = createContext<ViewerZoneSource | null>(null);

export const ViewerZoneProvider = ViewerZoneContext.Provider;

/** Null outside the account's provider: a kit piece shown alone, a signed-out shell. */
export function useViewerZoneSource(): ViewerZoneSource | null {
  return useContext(ViewerZoneContext);
}
