import type { AccommodationEntry } from '@/api';
import type { MessageKey } from '@/i18n';

type Translate = (key: MessageKey, values?: Record<string, unknown>) => string;

const NEAR_ONE = 0.001;

/** A decimal text read as a number that is not the normal 1; null otherwise. */
function offNormal(text: string | null | undefined): number | null {
  const n = typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
  return Number.isFinite(n) && Math.abs(n - 1) > NEAR_ONE ? n : null;
}

const set = (kind: string | null | undefined, none: string) => !!kind && kind !== none;

/** The cues of a pupil's accommodations, in their fixed order. */
export function accommodationCues(profile: AccommodationEntry['profile'], t: Translate, number: (n: number) => string): string[] {
  const speed = offNormal(profile.defaultAudioSpeed);
  const chunk = offNormal(profile.hifdChunkSizeModifier);
  return [
    set(profile.visionKind, 'none') ? t('dashboard.pages.fqih.classDetail.accommodation.vision') : null,
    set(profile.hearingKind, 'none') ? t('dashboard.pages.fqih.classDetail.accommodation.hearing') : null,
    profile.dyslexiaDiagnosed === true ? t('dashboard.pages.fqih.classDetail.accommodation.dyslexia') : null,
    set(profile.contrastMode, 'default') ? t('dashboard.pages.fqih.classDetail.accommodation.contrast') : null,
    speed !== null ? t('mobile.gaps.b.halqa.audioSpeed', { n: number(speed) }) : null,
    chunk !== null ? t('mobile.gaps.b.halqa.chunk', { n: number(chunk) }) : null,
  ].filter((cue): cue is string => cue !== null);
}

export interface LessonSummary {
  id: string;
  titleAr?: string | null;
  titleFr?: string | null;
  titleEn?: string | null;
  status?: string | null;
  isTemplate?: boolean;
}

export const LESSONS_FOLDED = 5;

/** The listed lessons that carry an id; anything else in the answer is left out. */
export function lessonsOf(value: unknown): LessonSummary[] {
  return Array.isArray(value) ? value.filter((l): l is LessonSummary => !!l && typeof l === 'object' && typeof (l as { id?: unknown }).id === 'string') : [];
}

/** A lesson's title in the app's language, the Arabic one when that is empty. */
export function lessonTitle(lesson: LessonSummary, language: string | undefined): string {
  const own = language?.startsWith('fr') ? lesson.titleFr : language?.startsWith('en') ? lesson.titleEn : null;
  return own || lesson.titleAr || '';
}

/** The warning pill of a lesson not yet published; none for a published one. */
export function lessonPill(status: string | null | undefined): MessageKey | null {
  if (status === 'published') return null;
  return status === 'draft' ? 'halqaLessons.draft' : 'halqaLessons.unpublished';
}

export interface TeachingSettings {
  canEditFormat?: boolean;
  oneToOne?: boolean;
  canEditOnline?: boolean;
  poolEnabled?: boolean;
  canEditMeet?: boolean;
  roomsEnabled?: boolean;
  provider?: 'meet' | 'jitsi' | null;
  meetLinkId?: string | null;
  options?: { id: string; label?: string | null; url: string; free?: boolean; clashWith?: string[] }[];
  canEditPip?: boolean;
  pupilPip?: boolean;
}

export const onlineEditable = (s: TeachingSettings) => (s.canEditOnline !== undefined ? s.canEditOnline === true : s.poolEnabled === true && s.canEditMeet === true);
export const pipEditable = (s: TeachingSettings, live: boolean) => live && s.canEditPip === true;
export const rowShown = (s: TeachingSettings, live: boolean) => s.canEditFormat === true || onlineEditable(s) || pipEditable(s, live);

/** A pool link's name: its label, else its address without the secure scheme. */
export const linkName = (o: { label?: string | null; url: string }) => o.label || o.url.replace(/^https:\/\//, '');

/** How the class meets, as the row's second line gives it. */
export function teachingLine(s: TeachingSettings, t: Translate): string {
  const parts: string[] = [];
  if (s.oneToOne === true) parts.push(t('dashboard.halqaTeaching.oneToOne'));
  if (onlineEditable(s)) {
    const chosen = s.options?.find((o) => o.id === s.meetLinkId);
    if (s.provider === 'meet') parts.push(chosen ? linkName(chosen) : t('mobile.gaps.pa.teaching.meet'));
    else if (s.provider === 'jitsi') parts.push(t('dashboard.halqaTeaching.jitsi'));
    else parts.push(t('dashboard.halqaTeaching.inPerson'));
  }
  return parts.join(' · ');
}

export type OnlineChoice = 'none' | 'jitsi' | 'meet';

export function onlineChoices(s: TeachingSettings): OnlineChoice[] {
  return [
    'none',
    ...(s.roomsEnabled !== false || s.provider === 'jitsi' ? (['jitsi'] as const) : []),
    ...(s.poolEnabled === true && s.canEditMeet === true ? (['meet'] as const) : []),
  ];
}

const PROVIDER_SAVE: Record<OnlineChoice, Partial<TeachingSettings>> = {
  meet: { provider: 'meet' },
  jitsi: { provider: 'jitsi', meetLinkId: null },
  none: { provider: null, meetLinkId: null },
};

/** What a chip pick saves; nothing for the chip already chosen. */
export function providerSave(s: TeachingSettings, pick: OnlineChoice): Partial<TeachingSettings> | null {
  return pick === (s.provider ?? 'none') ? null : PROVIDER_SAVE[pick];
}

/** Fills the first "{halqa}" of a text by plain replacement. */
export const withHalqa = (text: string, halqa: string) => text.replace('{halqa}', halqa);
