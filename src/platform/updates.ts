import * as Updates from 'expo-updates';

export type UpdateCheck = { available: false } | { available: true; manifestId: string | null };

export interface UpdatesPort {
  /** False where over-the-air updates are off (development builds, the browser). */
  enabled: boolean;
  check(): Promise<UpdateCheck>;
  fetch(): Promise<{ isNew: boolean }>;
  reload(): Promise<void>;
}

export const updates: UpdatesPort = {
  enabled: Updates.isEnabled,
  check: async () => {
    const r = await Updates.checkForUpdateAsync();
    return r.isAvailable ? { available: true, manifestId: r.manifest?.id ?? null } : { available: false };
  },
  fetch: async () => ({ isNew: (await Updates.fetchUpdateAsync()).isNew }),
  reload: () => Updates.reloadAsync(),
};
