import { messageKey, type MessageKey } from '@/i18n';

/** The kinds offered, in their order, each with its label and the kit icon its chip shows. */
export const CONCERN_KINDS: readonly { kind: string; label: MessageKey; icon: 'Alert' | 'MsgCircle' | 'Calendar' | 'Doc' }[] = [
  { kind: 'bullying', label: messageKey('mobile.status.concernBullying'), icon: 'Alert' },
  { kind: 'safety', label: messageKey('mobile.status.concernSafety'), icon: 'Alert' },
  { kind: 'wellbeing', label: messageKey('mobile.status.concernWellbeing'), icon: 'MsgCircle' },
  { kind: 'attendance', label: messageKey('mobile.status.concernAttendance'), icon: 'Calendar' },
  { kind: 'other', label: messageKey('mobile.common.other'), icon: 'Doc' },
];

export const DETAILS_MIN = 10;
export const DETAILS_MAX = 2000;
const CHIPS_MAX = 12;
/** The search box shows only above this many pupils. */
export const SEARCH_ABOVE = 8;

export interface ConcernPupil {
  id: string;
  nameAr: string;
}

/** Not chosen yet (undefined), the no-pupil chip (null), or a pupil's id. */
export type PupilChoice = string | null | undefined;

/** The pupils shown as chips: those whose name holds the search, at most twelve, a chosen one kept first. */
export function pupilChips(pupils: readonly ConcernPupil[], search: string, chosen: PupilChoice): ConcernPupil[] {
  const query = search.trim();
  const shown = (query ? pupils.filter((p) => p.nameAr.includes(query)) : [...pupils]).slice(0, CHIPS_MAX);
  const picked = typeof chosen === 'string' && !shown.some((p) => p.id === chosen) ? pupils.find((p) => p.id === chosen) : undefined;
  return picked ? [picked, ...shown] : shown;
}

export const concernSendable = (kind: string | null, details: string) => kind !== null && details.trim().length >= DETAILS_MIN;

export const kindLabel = (kind: string): MessageKey => CONCERN_KINDS.find((k) => k.kind === kind)?.label ?? messageKey('mobile.common.other');

/** The report's title: the kind's label, with the pupil's name unless the report is anonymous. */
export function concernTitle(label: string, pupil: ConcernPupil | undefined, anonymous: boolean): string {
  return pupil && !anonymous ? `${label} — ${pupil.nameAr}` : label;
}
