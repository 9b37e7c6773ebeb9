import type { AyahRef } from '@/quran/scopes';
import type { RecitationReport } from '@/recitation/follow/run';

/** The most peeks one recitation may carry to the personal revision. */
export const MAX_REVIEW_PEEKS = 50;

export type PersonalRecitation = {
  action: 'recitation';
  riwaya: 'warsh' | 'hafs';
  startedAt: string;
  durationSeconds: number;
  from: AyahRef;
  to: AyahRef;
  issues: { surah: number; ayah: number; dismissed: boolean }[];
  peeks: AyahRef[];
};

/**
 * What a followed recitation tells the pupil's personal revision. The follower does not say where each
 * peek fell, so every peek stands at the recitation's end; `peekedWords` is null outside memorise mode.
 */
export function personalRecitationOf(report: RecitationReport, riwaya: string, peekedWords: number | null): PersonalRecitation {
  const peeks = Math.min(MAX_REVIEW_PEEKS, Math.max(0, peekedWords ?? 0));
  return {
    action: 'recitation',
    riwaya: riwaya === 'hafs' ? 'hafs' : 'warsh',
    startedAt: report.startedAt,
    durationSeconds: Math.max(1, report.durationSeconds),
    from: report.from,
    to: report.to,
    issues: report.issues.map(({ surah, ayah, dismissed }) => ({ surah, ayah, dismissed })),
    peeks: Array.from({ length: peeks }, () => ({ surah: report.to.surah, ayah: report.to.ayah })),
  };
}
