import { identityKeys } from '@/api/hooks/identity';

/** What the root navigator offers the push handlers and the inbox for notices of another school. */
export interface SwitchContext {
  schoolId: string | null;
  switchTo(schoolId: string, role?: string): Promise<string | null>;
  openAfterSwitch(path: string): void;
}

let current: SwitchContext | null = null;

export function setSwitchContext(context: SwitchContext | null): void {
  current = context;
}

export function getSwitchContext(): SwitchContext | null {
  return current;
}

export const FEATURE_SNAPSHOT_KEY = identityKeys.featureSnapshotRoot;
export const SWITCH_FLAGS_WAIT_MS = 5000;

export function isNotFeatureSnapshot(query: { queryKey: readonly unknown[] }): boolean {
  return !(query.queryKey[0] === FEATURE_SNAPSHOT_KEY[0] && query.queryKey[1] === FEATURE_SNAPSHOT_KEY[1]);
}

/** Settles when the promise does, either way, or after `ms`; never rejects. */
export function settleWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}
