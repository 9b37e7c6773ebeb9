/*
 * Holds the rules for which assistant serves a route group, under which key its conversation is
 * remembered, and what closes the sheet or ends a call. Everything is a pure function over small
 * lookup tables, with the previous choice passed in by the caller. nextAssistant builds on
 * assistantForGroup and sameAssistant, and its result is what conversationMemoryKey expects.
 */
import type { AiFlags } from '@/api/hooks/identity';

export type SchoolAssistantRole = 'school_admin' | 'fqih' | 'parent';
export type AssistantChoice = { scope: 'school'; role: SchoolAssistantRole } | { scope: 'platform'; role: 'system_admin' };

export type CallEndEvent =
  | 'navigate' | 'sheetOpen' | 'sheetClose' | 'pageButton' | 'cardDecided' | 'typedQuestion'
  | 'background' | 'signOut' | 'identityChanged' | 'roomCall' | 'otherMic';

export const SHEET_CLOSE_AFTER_AWAY_MS = 60_000;

const SCHOOL_GROUPS: Readonly<Record<string, SchoolAssistantRole>> = { '(schooladmin)': 'school_admin', '(faqih)': 'fqih', '(parent)': 'parent' };
/**
 * Groups that have an assistant of their own. For these, a missing assistant after loading means
 * it's switched off, not that an earlier one should carry over.
 */
const ASSISTANT_GROUPS = new Set(['(sysadmin)', ...Object.keys(SCHOOL_GROUPS)]);

/**
 * Typed as a full record, so adding an event without deciding its value fails type checking.
 */
const CALL_ENDS: Readonly<Record<CallEndEvent, boolean>> = {
  navigate: false, sheetOpen: false, sheetClose: false, pageButton: false, cardDecided: false, typedQuestion: false,
  background: true, signOut: true, identityChanged: true, roomCall: true, otherMic: true,
};

export function sameAssistant(a: AssistantChoice | null, b: AssistantChoice | null): boolean {
  // Two nulls don't count as the same, so having no assistant never matches having none.
  return !!a && !!b && a.scope === b.scope && a.role === b.role;
}

export function assistantForGroup(group: string | undefined, ai: AiFlags, loaded: boolean): AssistantChoice | null {
  // Null here may mean still loading, no group, no own assistant or switched off; nextAssistant
  // tells these apart.
  if (!loaded || !group) return null;
  if (group === '(sysadmin)') return ai.platform ? { scope: 'platform', role: 'system_admin' } : null;
  const role = SCHOOL_GROUPS[group];
  return role && ai.agent ? { scope: 'school', role } : null;
}

/** The assistant to serve after a move; groups without one of their own keep the previous one. */
export function nextAssistant(previous: AssistantChoice | null, group: string | undefined, ai: AiFlags, loaded: boolean, signedIn: boolean): AssistantChoice | null {
  if (!signedIn) return null;
  const own = assistantForGroup(group, ai, loaded);
  // Hands back the previous object when it's equal, so React sees no change of state.
  if (own) return sameAssistant(previous, own) ? previous : own;
  // Checked only once loaded, so a school administrator's assistant isn't dropped while the
  // switches are still being fetched.
  if (loaded && group && ASSISTANT_GROUPS.has(group)) return null;
  return previous;
}

export function conversationMemoryKey(userId: string | null | undefined, schoolId: string | null | undefined, choice: AssistantChoice | null): string | null {
  if (!userId || !choice) return null;
  // The role is part of the school key, so one user with two roles gets two conversations, such as
  // "u1|s1|fqih" and "u1|s1|parent". An empty or missing school becomes "-".
  return choice.scope === 'platform' ? `${userId}|platform` : `${userId}|${schoolId || '-'}|${choice.role}`;
}

export function onAssistantScreen(segments: readonly string[]): boolean {
  // The exact length keeps deeper pages out: a settings page whose last segment is "assistant" has
  // three segments and doesn't count.
  return segments.length === 2 && segments[1] === 'assistant';
}

export const callEndsOn = (event: CallEndEvent): boolean => CALL_ENDS[event];

export const sheetClosesOnReturn = (awayMs: number): boolean => awayMs >= SHEET_CLOSE_AFTER_AWAY_MS;

export const resultIsCurrent = (noted: number, current: number): boolean => noted === current;
