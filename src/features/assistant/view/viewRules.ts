/*
 * Pure rules for the conversation view, free of React so they can be tested directly. They turn
 * codes and call state into message keys, and filter suggestions, links and turns down to what is
 * worth drawing. Translation and the check for existing pages are passed in as functions. The
 * buttons from turnButtons are meant to be handed on to turnShown, which counts them as content.
 */
import type { MessageKey } from '@/i18n';
import type { AssistantChoice } from '../assistantChoice';
import type { AssistantTurn } from '../conversation/conversationState';
import { phoneButtonFor, type PageButton } from '../pageLinks';

export type ViewErrorCode = 'rateLimited' | 'off' | 'failed' | 'denied' | 'unavailable' | 'callFailed' | 'notFound' | 'voiceFailed';

const SCHOOL_ERRORS: Readonly<Record<ViewErrorCode, MessageKey>> = {
  rateLimited: 'aiAgent.rateLimited',
  off: 'aiAgent.off',
  failed: 'aiAgent.failed',
  denied: 'mobile.ai.micDenied',
  unavailable: 'mobile.ai.micUnavailable',
  callFailed: 'aiAgent.call.failed',
  notFound: 'aiAgent.widget.notFound',
  voiceFailed: 'aiAgent.voice.failed',
};
/**
 * The spread comes first so that the three keys after it win; microphone, call, voice and
 * not-found errors keep the school texts.
 */
const PLATFORM_ERRORS: Readonly<Record<ViewErrorCode, MessageKey>> = {
  ...SCHOOL_ERRORS,
  rateLimited: 'systemAdmin.assistant.rateLimited',
  off: 'systemAdmin.assistant.off',
  failed: 'systemAdmin.assistant.failed',
};

export function errorKey(code: string, scope: AssistantChoice['scope']): MessageKey {
  const table = scope === 'platform' ? PLATFORM_ERRORS : SCHOOL_ERRORS;
  // The code is any string, so unknown ones fall back to 'failed'. A plain lookup would find
  // inherited members: 'toString' would give a function instead of a message key.
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code as ViewErrorCode] : table.failed;
}

export const SUGGESTIONS: Readonly<Record<AssistantChoice['role'], readonly MessageKey[]>> = {
  school_admin: ['aiAgent.suggestions.school_admin.0', 'aiAgent.suggestions.school_admin.1', 'aiAgent.suggestions.school_admin.2'],
  fqih: ['aiAgent.suggestions.fqih.0', 'aiAgent.suggestions.fqih.1', 'aiAgent.suggestions.fqih.2'],
  parent: ['aiAgent.suggestions.parent.0', 'aiAgent.suggestions.parent.1', 'aiAgent.suggestions.parent.2'],
  system_admin: ['systemAdmin.assistant.suggestions.0', 'systemAdmin.assistant.suggestions.1', 'systemAdmin.assistant.suggestions.2'],
};

/** The suggested questions that have a text of their own in the interface language. */
export function shownSuggestions(keys: readonly string[], t: (key: string) => string): string[] {
  // The index i fits both arrays because map keeps length and order, and filter passes positions
  // from before filtering. A text equal to its key, or starting like one, counts as untranslated.
  return keys.map((key) => t(key)).filter((text, i) => text !== '' && text !== keys[i] && !text.startsWith('aiAgent.') && !text.startsWith('systemAdmin.'));
}

/** A turn's page buttons: one per page, at most six, only to pages the app has. */
export function turnButtons(turn: AssistantTurn, assistant: AssistantChoice, t: (key: string) => string, mounted: (path: string) => boolean): PageButton[] {
  const buttons: PageButton[] = [];
  for (const link of turn.links) {
    const button = phoneButtonFor(link, assistant, t);
    // Duplicates are compared by the button's key, not by href, so the first link to a page
    // supplies the label.
    if (!button || !mounted(button.path) || buttons.some((b) => b.key === button.key)) continue;
    buttons.push(button);
    // Counts accepted buttons, not links: eight links of which two are skipped can still fill all
    // six places.
    if (buttons.length === 6) break;
  }
  return buttons;
}

/**
 * Links alone do not make a turn visible: if none of them yielded a button and nothing else is
 * there, the turn stays hidden. A user's turn shows even when its text is empty.
 */
export const turnShown = (turn: AssistantTurn, buttons: readonly PageButton[]) =>
  turn.role === 'user' || turn.text !== '' || !!turn.refused || turn.blocks.length > 0 || buttons.length > 0 || turn.proposals.length > 0;

/** The status line: the call first, then a question or dictation under way. */
export function statusKey(call: { phase: 'idle' | 'connecting' | 'live'; speaker: 'user' | 'assistant' | null }, thinking: boolean): MessageKey {
  if (call.phase === 'connecting') return 'aiAgent.widget.statusConnecting';
  // A live call with no speaker yet counts as listening, and thinking is ignored until the call is
  // idle.
  if (call.phase === 'live') return call.speaker === 'assistant' ? 'aiAgent.widget.statusSpeaking' : 'aiAgent.widget.statusListening';
  return thinking ? 'aiAgent.widget.statusThinking' : 'aiAgent.widget.statusReady';
}
