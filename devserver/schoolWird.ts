import type { DemoStore } from './store';

export interface Component {
  key: string;
  name_ar: string;
  target_count?: number;
}

export interface Wird {
  enabled: boolean;
  components: Component[];
  reminderTime: string | null;
}

export const wirds = new WeakMap<DemoStore, Wird>();

/** The wird the school's administrator saved, or null while none has been saved. */
export function savedSchoolWird(store: DemoStore): Wird | null {
  return wirds.get(store) ?? null;
}
