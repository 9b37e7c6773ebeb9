/** What a guardian tells the school a child needs to learn well; fields the form does not edit are sent back as loaded. */
export type AccommodationProfile = Record<string, unknown> & {
  visionKind?: unknown;
  hearingKind?: unknown;
  dyslexiaDiagnosed?: unknown;
  cognitiveNotes?: unknown;
  contrastMode?: unknown;
};

export const VISION_KINDS = ['none', 'low_vision', 'blind'] as const;
export const HEARING_KINDS = ['none', 'hard_of_hearing', 'deaf'] as const;
export const CONTRAST_MODES = ['default', 'high_contrast', 'inverted'] as const;
export const NOTES_MAX = 500;

/** The record of a child the school holds nothing about yet. */
export const DEFAULT_ACCOMMODATIONS: Readonly<AccommodationProfile> = {
  visionKind: 'none',
  hearingKind: 'none',
  dyslexiaDiagnosed: false,
  cognitiveNotes: null,
  fontPreference: null,
  contrastMode: 'default',
  defaultAudioSpeed: '1.0',
};

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The working copy a reply opens: a copy of the server's whole record, else the defaults. */
export function workingCopyOf(reply: unknown): AccommodationProfile {
  const profile = isRecord(reply) ? reply.profile : null;
  return isRecord(profile) ? { ...profile } : { ...DEFAULT_ACCOMMODATIONS };
}

/** The notes as typed, cut to the limit; an empty text is no note at all. */
export function notesValue(text: string): string | null {
  const kept = text.slice(0, NOTES_MAX);
  return kept === '' ? null : kept;
}
