import { arr, obj, str, strOrNull } from '@/api';
import { inLayoutDirection } from '@/i18n/direction';
import { isStaffCapabilityKey, STAFF_LEVELS, STAFF_TITLE_MAX, type StaffCapability, type StaffLevel, type StaffTitles } from '@/rules/staffCapabilities';

type Translate = (key: string, values?: Record<string, unknown>) => string;

export interface StaffMember {
  userId: string;
  name: string | null;
  email: string | null;
  level: StaffLevel;
  reportsToUserId: string | null;
  reportsToName: string | null;
  classIds: string[];
  capabilities: string[];
}

export interface StaffOverview {
  staff: StaffMember[];
  candidates: { userId: string; name: string | null; email: string | null }[];
  classes: { id: string; name: string }[];
  titles: StaffTitles;
}

const ids = (v: unknown) => arr(v).filter((x): x is string => typeof x === 'string' && x !== '');

/** The roster as the server sent it; an entry without a user or a level is dropped. */
export function staffOverviewOf(reply: unknown): StaffOverview {
  const r = obj(reply);
  const staff = arr(r.staff).flatMap((raw): StaffMember[] => {
    const m = obj(raw);
    const level = m.level;
    if (!str(m.userId) || (level !== 'coordinator' && level !== 'supervisor')) return [];
    return [{ userId: str(m.userId), name: strOrNull(m.name), email: strOrNull(m.email), level, reportsToUserId: strOrNull(m.reportsToUserId), reportsToName: strOrNull(m.reportsToName), classIds: ids(m.classIds), capabilities: ids(m.capabilities).filter(isStaffCapabilityKey) }];
  });
  const candidates = arr(r.candidates).flatMap((raw) => {
    const c = obj(raw);
    return str(c.userId) ? [{ userId: str(c.userId), name: strOrNull(c.name), email: strOrNull(c.email) }] : [];
  });
  const classes = arr(r.classes).flatMap((raw) => {
    const k = obj(raw);
    return str(k.id) ? [{ id: str(k.id), name: str(k.name) || '—' }] : [];
  });
  return { staff, candidates, classes, titles: overviewTitlesOf(r.titles) };
}

/** The titles as the overview sends them; an empty or unusable one stays empty, for the level's own words to stand in. */
function overviewTitlesOf(raw: unknown): StaffTitles {
  const sent = obj(raw);
  const level = (l: StaffLevel) => {
    const own = obj(sent[l]);
    const text = (lang: 'ar' | 'fr' | 'en') => (typeof own[lang] === 'string' && own[lang].trim().length <= STAFF_TITLE_MAX ? own[lang].trim() : '');
    return { ar: text('ar'), fr: text('fr'), en: text('en') };
  };
  return { coordinator: level('coordinator'), supervisor: level('supervisor') };
}

export const personLabel = (p: { name: string | null; email: string | null }) => p.name || p.email || '—';

/** A level's name: the school's title in the interface language, else the level's own words. */
export function levelLabel(t: Translate, titles: StaffTitles, level: StaffLevel, language: string): string {
  const lang = language === 'fr' || language === 'en' ? language : 'ar';
  return titles[level][lang] || t(`dashboard.staffAdmin.level.${level}`);
}

/** The roster by level, coordinators first; a level without members has no section. */
export function rosterSections(staff: readonly StaffMember[]): { level: StaffLevel; members: StaffMember[] }[] {
  return STAFF_LEVELS.flatMap((level) => {
    const members = staff.filter((m) => m.level === level);
    return members.length > 0 ? [{ level, members }] : [];
  });
}

/** A row's second line: whom the member reports to, a supervisor's halqat, and the grants. */
export function memberLine(t: Translate, m: StaffMember, number: (n: number) => string): string {
  const parts = [
    ...(m.reportsToName ? [t('mobile.gaps.a1.staff.reportsTo', { name: m.reportsToName })] : []),
    ...(m.level === 'supervisor' ? [t('mobile.gaps.a1.staff.halqatCount', { count: m.classIds.length, n: number(m.classIds.length) })] : []),
    t('mobile.gaps.a1.staff.grantsCount', { count: m.capabilities.length, n: number(m.capabilities.length) }),
  ];
  return inLayoutDirection(parts.join(' · ')) ?? '';
}

const LEVEL_WORD: Readonly<Record<string, string>> = { 'day_requests.decide': 'decide', 'announcements.send': 'send', 'staff.warnings': 'warnings' };

export function capabilityLabel(t: Translate, c: StaffCapability): string {
  return `${t(`dashboard.staffAdmin.capability.${c.group}`)} — ${t(`dashboard.staffAdmin.capabilityLevel.${LEVEL_WORD[c.key] ?? c.level}`)}`;
}

export interface MemberForm {
  level: StaffLevel;
  reportsToUserId: string;
  classIds: string[];
  capabilities: string[];
}

/** What a save sends: a coordinator reports to the administrator and supervises no halqa, whatever was picked. */
export function memberPatch(form: MemberForm) {
  const supervisor = form.level === 'supervisor';
  return { level: form.level, reportsToUserId: supervisor && form.reportsToUserId ? form.reportsToUserId : null, classIds: supervisor ? form.classIds : [], capabilities: form.capabilities };
}

/** The coordinators a supervisor may report to: never the member being edited. */
export const superiors = (staff: readonly StaffMember[], userId: string) => staff.filter((m) => m.level === 'coordinator' && m.userId !== userId);
