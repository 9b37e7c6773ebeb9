import type { DemoStore } from './store';

export interface AutoSuspensionRule {
  enabled: boolean;
  unpaidMonths: number | null;
  absencesCount: number | null;
  absencesWindowDays: number;
  graceDays: number;
}

export const rules = new WeakMap<DemoStore, AutoSuspensionRule>();

/** The school's saved suspension rule, for the fixture's own checks; none before a first save. */
export const savedAutoSuspensionRule = (store: DemoStore) => rules.get(store) ?? null;
