import type { LiveBand } from '@/hifd/strength';
import type { MessageKey } from '@/i18n/messages/types';
import type { FollowErrorCode } from '@/recitation/follow/useRecitationFollow';

import type { FeedbackLine } from './follow/useRecitationFeedback';

export type OfflineNotice = 'stale' | 'queued' | 'cached';

export interface StatusLineState {
  feedback: FeedbackLine;
  /** The player's line while listening is on, already in words; none otherwise. */
  listening?: { text: string; danger: boolean } | null;
  offline: OfflineNotice | null;
  followError: FollowErrorCode | null;
  /** A failed mark or note; left out by the caller while mark mode hides it. */
  markError: MessageKey | null;
  /** The follow's loading percentage while it loads. */
  loading: number | null;
  nothingFollowed: boolean;
  /** How the page being recited is going, while the pupil shows it. */
  band?: LiveBand | null;
  /** The ayah memorise mode hides from, while it is on. */
  hiddenFrom?: number | null;
}

export type StatusLine = KeyedLine | { text: string; danger: boolean };

interface KeyedLine {
  key: MessageKey;
  percent?: number;
  /** Fills the text's "{n}". */
  n?: number;
  danger: boolean;
  /** Set on the live band, shown in the semi-bold face. */
  band?: true;
}

/** The reader's one status line: the first notice that applies, most urgent first. */
export function readerStatusLine(s: StatusLineState): StatusLine | null {
  if (s.feedback === 'retrying') return { key: 'mobile.quran.settings.retrying', danger: false };
  if (s.feedback === 'dropped') return { key: 'mobile.quran.settings.dropped', danger: true };
  if (s.listening) return s.listening;
  if (s.offline) return { key: `mobile.quran.offline.${s.offline}`, danger: false };
  if (s.followError) return { key: `mobile.recitationFollow.errors.${s.followError}`, danger: true };
  if (s.markError) return { key: s.markError, danger: true };
  if (s.loading !== null) return s.loading < 100 ? { key: 'mobile.recitationFollow.loading', percent: s.loading, danger: false } : { key: 'mobile.recitationFollow.preparing', danger: false };
  if (s.nothingFollowed) return { key: 'mobile.recitationFollow.nothingFollowed', danger: false };
  if (s.band) return { key: `mobile.quran.liveBand.${s.band}`, danger: s.band === 'again', band: true };
  if (s.hiddenFrom != null) return { key: 'mobile.quran.hidden.status', n: s.hiddenFrom, danger: false };
  return null;
}
