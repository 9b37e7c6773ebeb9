import type { ThemeMode } from '@/ui/theme/modes';

export const BUBBLE_STEP_MS = 80;
export const BUBBLE_FADE_MS = 400;
// without a cap the newest bubble of a long thread would wait seconds before it shows
export const BUBBLE_DELAY_CAP_MS = 400;

export const bubbleDelay = (index: number): number => Math.min(Math.max(0, index) * BUBBLE_STEP_MS, BUBBLE_DELAY_CAP_MS);

type RunMessage = { from: string; authorId?: string | null };
export type SameRun = (a: RunMessage | undefined, b: RunMessage | undefined) => boolean;

/** Every other member counts as one side. */
export const sameSide: SameRun = (a, b) => !!a && !!b && a.from === b.from;
/** Each author is a run of their own. */
export const sameAuthor: SameRun = (a, b) => sameSide(a, b) && a?.authorId === b?.authorId;

/** A bubble's fill and the ink of its time stamp: the stamp reads at 4.5:1 on either side's fill, light or dark. */
export const bubbleInks = (mode: ThemeMode, mine: boolean): { fill: string; stamp: string } => ({ fill: mine ? mode.selectedSurface : mode.surface1, stamp: mode.fg2 });

/** A bubble carries the stamp when it ends a run. */
export const endsRun = <T extends RunMessage>(messages: readonly T[], index: number, same: SameRun = sameSide): boolean =>
  index === messages.length - 1 || !same(messages[index], messages[index + 1]);

/** The name over another member's bubble that opens a run of theirs; direct threads name nobody. */
export function runAuthorName(messages: readonly (RunMessage & { authorName?: string | null })[], index: number, isGroup: boolean): string | null {
  const m = messages[index];
  if (!isGroup || !m || m.from === 'me' || !m.authorName) return null;
  return index === 0 || messages[index - 1]?.authorId !== m.authorId ? m.authorName : null;
}
