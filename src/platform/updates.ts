import * as Updates from 'expo-updates';

export type UpdateCheck = { available: false } | { available: true; manifestId: string | null };

/** What the over-the-air service says of the bundle that runs. */
export interface RunningUpdate {
  updateId: string | null;
  channel: string | null;
  runtimeVersion: string | null;
  /** The bundle built into the package runs. */
  isEmbedded: boolean;
  createdAt: Date | null;
}

export interface UpdatesPort {
  /** False where over-the-air updates are off (development builds, the browser). */
  enabled: boolean;
  check(): Promise<UpdateCheck>;
  fetch(): Promise<{ isNew: boolean }>;
  reload(): Promise<void>;
  running(): RunningUpdate;
}

export const updates: UpdatesPort = {
  enabled: Updates.isEnabled,
  check: async () => {
    const r = await Updates.checkForUpdateAsync();
    return r.isAvailable ? { available: true, manifestId: r.manifest?.id ?? null } : { available: false };
  },
  fetch: async () => ({ isNew: (await Updates.fetchUpdateAsync()).isNew }),
  reload: () => Updates.reloadAsync(),
  running: () => ({
    updateId: Updates.updateId,
    channel: Updates.channel,
    runtimeVersion: Updates.runtimeVersion,
    isEmbedded: Updates.isEmbeddedLaunch,
    createdAt: Updates.createdAt,
  }),
};
