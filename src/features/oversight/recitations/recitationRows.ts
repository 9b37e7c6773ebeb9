/*
 * Turns the server's kind and status codes into message keys, and a status into its pill's tone.
 * An unlisted code gets a shared unknown text, so it still renders.
 */
import type { MessageKey } from '@/i18n';

type Tone = 'info' | 'success' | 'default';

const KIND_KEYS: Readonly<Record<string, MessageKey>> = {
  quran: 'mobile.screens.schooladmin.recitations.kindQuran',
  hadith: 'mobile.screens.schooladmin.recitations.kindHadith',
  maton: 'mobile.screens.schooladmin.recitations.kindMaton',
  free_text: 'mobile.screens.schooladmin.recitations.kindFree',
};

/**
 * A new status needs an entry here and, unless the default tone suits it, a case in statusTone.
 */
const STATUS_KEYS: Readonly<Record<string, MessageKey>> = {
  pending_review: 'mobile.recitations.status.pending_review',
  reviewed: 'mobile.recitations.status.reviewed',
  expired: 'mobile.screens.schooladmin.recitations.statusExpired',
};

export const kindKey = (kind: string): MessageKey => KIND_KEYS[kind] ?? 'mobile.status.unknown';

export const statusTone = (status: string): Tone => (status === 'pending_review' ? 'info' : status === 'reviewed' ? 'success' : 'default');

export const statusPill = (status: string): { key: MessageKey; tone: Tone } => ({ key: STATUS_KEYS[status] ?? 'mobile.status.unknown', tone: statusTone(status) });
