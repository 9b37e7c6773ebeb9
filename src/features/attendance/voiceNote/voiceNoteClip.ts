import { MAX_VOICE_NOTE_SECONDS } from './voiceNotes';

/** Whole minutes, a colon and two-digit seconds: 0:07. */
export function clockOf(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** A clip's length: the recorder's own, or the time since the start when it reports none; 1 to the limit. */
export function clipSeconds(reported: number, elapsedMs: number, limit = MAX_VOICE_NOTE_SECONDS): number {
  const seconds = reported > 0 ? reported : Math.round(elapsedMs / 1000);
  return Math.min(limit, Math.max(1, seconds));
}

/** A caption without outer blanks, or null when nothing is left. */
export function captionOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed ? trimmed : null;
}
