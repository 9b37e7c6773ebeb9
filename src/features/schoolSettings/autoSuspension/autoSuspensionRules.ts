import type { AutoSuspensionConfig, AutoSuspensionRule } from '@/features/family/data/pupilProfileData';

export const UNPAID_MONTHS = Object.freeze({ min: 1, max: 12 });
export const ABSENCES = Object.freeze({ min: 1, max: 60, first: 6 });
export const WINDOW_DAYS = Object.freeze({ min: 7, max: 120 });
export const GRACE_DAYS = Object.freeze({ min: 0, max: 30 });

/**
 * The rule switched on: a condition left off starts from the proposed unpaid months when the school
 * tracks fees, else from six absences, so that the rule never comes on with nothing to check.
 */
export function switchedOn(copy: AutoSuspensionRule, config: Pick<AutoSuspensionConfig, 'defaults' | 'feesTracked'>): AutoSuspensionRule {
  const proposed = typeof config.defaults.unpaidMonths === 'number' ? config.defaults.unpaidMonths : null;
  return {
    ...copy,
    enabled: true,
    unpaidMonths: copy.unpaidMonths ?? (config.feesTracked ? proposed : copy.unpaidMonths),
    absencesCount: copy.absencesCount ?? (config.feesTracked ? null : ABSENCES.first),
  };
}
