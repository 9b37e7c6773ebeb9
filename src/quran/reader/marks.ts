/*
 * Turns loosely typed marks and notes of an ayah into values the reader can draw. The mark
 * functions pass their input through markStateOf first, so an unknown value gets the label,
 * colours and successor of untouched. One table keyed by state supplies both label and colours.
 */
import type { MessageKey } from '@/i18n';
import { messageKey } from '@/i18n';

/**
 * The order is the cycle that nextMark walks by index. The state type is derived from this list,
 * so a state added here fails to type-check until MARKS has a row for it.
 */
export const AYAH_MARK_STATES = ['untouched', 'remark', 'needs_mastery', 'mastered'] as const;
export type AyahMarkState = (typeof AYAH_MARK_STATES)[number];

/** Theme roles of a marker: background and glyph colour. */
export interface MarkColours {
  bg: 'transparent' | 'warningSurface' | 'dangerSurface' | 'successSurface';
  fg: 'accentText' | 'warning' | 'danger' | 'success';
}

const MARKS: Record<AyahMarkState, { label: MessageKey; colours: MarkColours }> = {
  untouched: { label: messageKey('mobile.companionMushaf.markUntouched'), colours: { bg: 'transparent', fg: 'accentText' } },
  remark: { label: messageKey('mobile.companionMushaf.markRemark'), colours: { bg: 'warningSurface', fg: 'warning' } },
  needs_mastery: { label: messageKey('mobile.companionMushaf.markNeedsMastery'), colours: { bg: 'dangerSurface', fg: 'danger' } },
  mastered: { label: messageKey('mobile.companionMushaf.markMastered'), colours: { bg: 'successSurface', fg: 'success' } },
};

/** A stored or received mark; anything unknown reads as untouched. */
export function markStateOf(value: unknown): AyahMarkState {
  return (AYAH_MARK_STATES as readonly unknown[]).includes(value) ? (value as AyahMarkState) : 'untouched';
}

export function nextMark(value: unknown): AyahMarkState {
  const at = AYAH_MARK_STATES.indexOf(markStateOf(value));
  // From mastered, (3 + 1) % 4 gives 0, untouched. An unknown value counts as index 0 and so goes
  // to remark.
  return AYAH_MARK_STATES[(at + 1) % AYAH_MARK_STATES.length];
}

export const markLabel = (value: unknown): MessageKey => MARKS[markStateOf(value)].label;
export const markColours = (value: unknown): MarkColours => MARKS[markStateOf(value)].colours;

export interface AyahNote {
  id: string;
  body: string;
  mine: boolean;
}

/** The notes of an ayah as the note sheet lists them: its items when given, else its texts as others' notes. */
export function ayahNotes(ayah: { notes?: unknown; noteItems?: unknown }): AyahNote[] {
  if (Array.isArray(ayah.noteItems)) {
    // An empty items array still wins over the texts. Only a literal true makes a note mine.
    return ayah.noteItems
      .filter((n): n is Record<string, unknown> => n !== null && typeof n === 'object' && typeof (n as { body?: unknown }).body === 'string')
      .map((n) => ({ id: typeof n.id === 'string' ? n.id : '', body: n.body as string, mine: n.mine === true }));
  }
  return Array.isArray(ayah.notes) ? ayah.notes.filter((b): b is string => typeof b === 'string').map((body) => ({ id: '', body, mine: false })) : [];
}
