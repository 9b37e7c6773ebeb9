import { arr, bool, num, obj, str, strOrNull } from '@/api';
import { customAnswerKey, MEMBER_BUILTIN_FIELDS, memberCustomFieldLabel, memberFieldLabelKey, resolveMemberFormSettings, type MemberFormSettings } from '@/rules/memberForm';

export interface StaffFileRow {
  userId: string;
  name: string;
  role: 'fqih' | 'staff';
  levelTitle: string | null;
  documents: number;
  warningsThisYear: number;
  charterRequired: boolean;
  charterAccepted: boolean;
  complete: boolean;
  filled: boolean;
}

const roleOf = (v: unknown): StaffFileRow['role'] => (v === 'staff' ? 'staff' : 'fqih');

export function staffFileRowsOf(reply: unknown): StaffFileRow[] {
  return arr(obj(reply).data)
    .map(obj)
    .filter((r) => str(r.userId) !== '')
    .map((r) => ({
      userId: str(r.userId),
      name: str(r.name),
      role: roleOf(r.role),
      levelTitle: strOrNull(r.levelTitle),
      documents: num(r.documents),
      warningsThisYear: num(r.warningsThisYear),
      charterRequired: bool(r.charterRequired),
      charterAccepted: bool(r.charterAccepted),
      complete: bool(r.complete),
      filled: bool(r.filled),
    }));
}

/** How complete a file reads: a complete file with nothing in it says so, apart from one that is filled. */
export function completeness(status: { complete: boolean; filled: boolean }): { word: 'complete' | 'notFilled' | 'incomplete'; tone: 'success' | 'default' | 'warning' } {
  if (!status.complete) return { word: 'incomplete', tone: 'warning' };
  return status.filled ? { word: 'complete', tone: 'success' } : { word: 'notFilled', tone: 'default' };
}

const HIDDEN = '••••';
const TAIL = 4;

/** A stored identity number or RIB as the file shows it: never more than its last four characters. */
export function mask(value: string | null | undefined): string {
  if (!value) return '—';
  if (value.length <= TAIL) return HIDDEN;
  return `${HIDDEN} ${value.slice(-TAIL)}`;
}

export interface MemberProfileRecord {
  settings: MemberFormSettings;
  answers: Record<string, unknown>;
  has: { nationalId: boolean; rib: boolean };
  nationalId: string;
  rib: string;
  startedOn: string | null;
  status: { complete: boolean; filled: boolean; charterRequired: boolean; charterAccepted: boolean };
}

export function memberProfileOf(reply: unknown, role: StaffFileRow['role']): MemberProfileRecord {
  const r = obj(reply);
  const profile = obj(r.profile);
  const has = obj(profile.has);
  const status = obj(r.status);
  const startedOn = str(profile.startedOn);
  return {
    settings: resolveMemberFormSettings(role, r.settings ?? {}),
    answers: obj(profile.answers),
    has: { nationalId: bool(has.nationalId), rib: bool(has.rib) },
    nationalId: str(profile.nationalId),
    rib: str(profile.rib),
    startedOn: /^\d{4}-\d{2}-\d{2}$/.test(startedOn) ? startedOn : null,
    status: { complete: bool(status.complete), filled: bool(status.filled), charterRequired: bool(status.charterRequired), charterAccepted: bool(status.charterAccepted) },
  };
}

/** One line of the profile card: a message key or a ready label, and the value (a yes-or-no answer as its message). */
export interface ProfileLine {
  key: string;
  label: { messageKey: string } | { text: string };
  value: { messageKey: string } | { text: string };
}

const OWN_CARDS: ReadonlySet<string> = new Set(['ijazat', 'experience']);
const YES = 'mobile.screens.schooladmin.students.id.yes';
const NO = 'mobile.screens.schooladmin.students.id.no';

function answerValue(v: unknown): ProfileLine['value'] {
  if (v === true) return { messageKey: YES };
  if (v === false) return { messageKey: NO };
  const text = v === null || v === undefined ? '' : String(v).trim();
  return { text: text || '—' };
}

/** The shown fields in form order, without the two that have their own cards, then the school's own fields. */
export function profileLines(p: MemberProfileRecord, locale: string): ProfileLine[] {
  const builtin = MEMBER_BUILTIN_FIELDS.filter((f) => p.settings.fields[f.key]?.shown && !OWN_CARDS.has(f.key)).map((f): ProfileLine => {
    const secret = f.key === 'nationalId' || f.key === 'rib' ? f.key : null;
    const value = secret ? { text: p.has[secret] ? mask(p[secret]) : '—' } : answerValue(p.answers[f.key]);
    return { key: f.key, label: { messageKey: memberFieldLabelKey(f.key) }, value };
  });
  const custom = p.settings.custom.map((c): ProfileLine => ({ key: customAnswerKey(c.key), label: { text: memberCustomFieldLabel(c, locale) }, value: answerValue(p.answers[customAnswerKey(c.key)]) }));
  return [...builtin, ...custom];
}

export interface StaffFileTeacher {
  photoVersion: string | null;
  bio: { ar: string; fr: string; en: string } | null;
  riwayat: string[];
  ijazat: { riwaya: string; from: string | null; yearHijri: string | null }[];
}

export function staffFileTeacherOf(reply: unknown): StaffFileTeacher {
  const d = obj(obj(reply).data);
  const bio = d.bio && typeof d.bio === 'object' ? obj(d.bio) : null;
  return {
    photoVersion: strOrNull(d.photoVersion),
    bio: bio ? { ar: str(bio.ar), fr: str(bio.fr), en: str(bio.en) } : null,
    riwayat: arr(d.riwayat).map((x) => str(obj(x).name)).filter(Boolean),
    ijazat: arr(d.ijazat)
      .map(obj)
      .filter((x) => str(x.riwaya) !== '')
      .map((x) => ({ riwaya: str(x.riwaya), from: strOrNull(x.from), yearHijri: strOrNull(str(x.yearHijri)) })),
  };
}

/** The bio in the interface language, else the first one written, else null. */
export function bioFor(bio: StaffFileTeacher['bio'], lang: string): string | null {
  if (!bio) return null;
  const own = lang === 'fr' || lang === 'en' ? bio[lang] : bio.ar;
  return [own, bio.ar, bio.fr, bio.en].map((b) => b.trim()).find(Boolean) ?? null;
}

const START_YEARS_BACK = 40;

/** The days a started-on date may take: from the first of January forty years back to the end of the school's year. */
export function startedOnBounds(today: string): { min: string; max: string } {
  const year = Number(today.slice(0, 4));
  return { min: `${year - START_YEARS_BACK}-01-01`, max: `${year}-12-31` };
}

/** The first line of a text, trimmed. */
export const firstLine = (text: string): string => text.trim().split('\n')[0]?.trim() ?? '';
