/*
 * Picks the message key for a failed suspension or reactivation, from the error's message first
 * and its HTTP status second.
 */
import { ApiError } from '@/api';
import type { MessageKey } from '@/i18n';

const K = 'mobile.screens.sysadmin.schools.id';

function hasRefusalText(error: ApiError): boolean {
  const b = error.body;
  if (!b || typeof b !== 'object') return false;
  return ['code', 'message', 'error'].some((k) => typeof (b as Record<string, unknown>)[k] === 'string');
}

/** The sentence for a refused or failed suspension or reactivation. */
export function mapErrorKey(error: unknown, action: 'suspend' | 'reactivate'): MessageKey {
  const message = error instanceof Error ? error.message : '';
  if (message === 'forbidden') return `${K}.text2`;
  // A bare 404 counts as a missing school only if its body has no code, message or error text; one
  // with unfamiliar text falls through to the action's general sentence.
  if (message === 'not_found' || message.includes('NOT_FOUND') || (error instanceof ApiError && error.status === 404 && !hasRefusalText(error))) return `${K}.label8`;
  if (message === 'conflict' || message.includes('ALREADY_SUSPENDED')) return `${K}.label9`;
  return action === 'reactivate' ? `${K}.label10` : `${K}.text3`;
}
