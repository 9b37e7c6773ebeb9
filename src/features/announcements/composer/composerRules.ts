/*
 * Turns what the composer holds into what the server is asked, as pure functions without state.
 * Loosely typed answers are first narrowed into options and group choices; a pick then becomes an
 * AnnouncementAudience, which decides the reach scope, the checks on the draft and the target
 * fields of the request. publishRequestOf does not validate, so draftProblem has to run before it.
 * The pupil filter is not put in the request here: buildPublishRequest adds it afterwards.
 */
import { filterAgesInvalid, filterIsActive, type PupilFilter, type PupilFilterDraft, type ReachScope } from '@/rules/pupilFilter';

export interface AudienceClass {
  id: string;
  name: string;
}

/**
 * Classes should come through classesAudience: an empty list built by hand would give a request
 * with isSchoolWide false and no target ids.
 */
export type AnnouncementAudience =
  | { kind: 'school' }
  | { kind: 'classes'; classes: readonly AudienceClass[] }
  | { kind: 'group'; groupKind: 'member' | 'pupil'; id: string; name: string };

export const SCHOOL_AUDIENCE: AnnouncementAudience = { kind: 'school' };

/** A pick that leaves no class goes back to the whole school. */
export const classesAudience = (classes: readonly AudienceClass[]): AnnouncementAudience => (classes.length ? { kind: 'classes', classes } : SCHOOL_AUDIENCE);

/**
 * A group has no reach scope, and the null makes wantedReachQuery skip the query.
 */
export function reachScopeOf(audience: AnnouncementAudience): ReachScope | null {
  if (audience.kind === 'school') return { schoolWide: true };
  if (audience.kind === 'classes') return { classIds: audience.classes.map((c) => c.id) };
  return null;
}

export interface AnnouncementOptions {
  whatsappAvailable: boolean;
  whatsappSetup: 'channel' | 'features' | null;
}

/**
 * Null or a primitive reads as an object without fields. Availability needs a literal true, so
 * 'true' or 1 count as off.
 */
export function normalizeOptions(raw: unknown): AnnouncementOptions {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const setup = r.whatsappSetup === 'channel' || r.whatsappSetup === 'features' ? r.whatsappSetup : null;
  return { whatsappAvailable: r.whatsappAvailable === true, whatsappSetup: setup };
}

/** Where the WhatsApp hint sends the administrator to finish the setup. */
export function whatsappSetupHelp(setup: AnnouncementOptions['whatsappSetup'], whatsappSwitchOn: boolean) {
  if (setup === 'features') return { text: 'dashboardUi.announcements.whatsappOffHelpFeature', link: 'dashboardUi.announcements.whatsappSetupPageFeatures', to: '/(schooladmin)/features' };
  // The channel page helps only once the switch is on; 'channel' with the switch off, or a null
  // setup, leads to the features page.
  const to = setup === 'channel' && whatsappSwitchOn ? '/(schooladmin)/whatsapp' : '/(schooladmin)/features';
  return { text: 'dashboardUi.announcements.whatsappOffHelp', link: 'dashboardUi.announcements.whatsappSetupPageChannel', to };
}

export interface GroupChoice {
  key: string;
  label: string;
  sub: string;
}

/**
 * Entries that are null or primitives are dropped, so callers can read fields off each row.
 */
const rows = (raw: unknown, field: string): Record<string, unknown>[] => {
  const list = raw && typeof raw === 'object' ? (raw as Record<string, unknown>)[field] : undefined;
  return Array.isArray(list) ? list.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object') : [];
};

/**
 * The prefix keeps a member group and a pupil segment with the same id apart, as in member:7 and
 * pupil:7, and lets groupAudience recover the kind. sub holds a translation key, while label is
 * the group's own name.
 */
export function groupChoices(memberGroups: unknown, segments: unknown): GroupChoice[] {
  return [
    ...rows(memberGroups, 'data').map((g) => ({ key: `member:${String(g.id)}`, label: String(g.name ?? ''), sub: 'mobile.gaps.a2.announce.memberGroup' })),
    ...rows(segments, 'segments').map((s) => ({ key: `pupil:${String(s.id)}`, label: String(s.nameAr ?? ''), sub: 'mobile.gaps.a2.announce.pupilGroup' })),
  ];
}

export function groupAudience(choice: GroupChoice): AnnouncementAudience {
  // Splits at the first colon, so an id may hold colons itself: 'member:a:b' gives the id 'a:b'.
  // The key must have a prefix; one other than 'pupil' is read as member.
  const at = choice.key.indexOf(':');
  return { kind: 'group', groupKind: choice.key.slice(0, at) === 'pupil' ? 'pupil' : 'member', id: choice.key.slice(at + 1), name: choice.label };
}

export interface ComposerDraft {
  titleAr: string;
  bodyAr: string;
  titleFr: string;
  bodyFr: string;
  titleEn: string;
  bodyEn: string;
  audience: AnnouncementAudience;
  filter: PupilFilterDraft;
  urgent: boolean;
  whatsapp: boolean;
}

/** The alert that stops a publish before anything is sent, as title and text keys. */
export function draftProblem(d: ComposerDraft): { title: string; text: string } | null {
  const base = 'mobile.screens.schooladmin.announcements.new';
  // Lengths are counted after trimming, so a title of two letters among spaces counts 2 and is
  // stopped. The first failing check wins.
  if (d.titleAr.trim().length < 3) return { title: `${base}.label1`, text: `${base}.text1` };
  if (d.bodyAr.trim().length < 10) return { title: `${base}.label2`, text: `${base}.text2` };
  // Ages left in the draft under a group audience are ignored, since a group request does not
  // carry the filter.
  if (d.audience.kind !== 'group' && filterIsActive(d.filter) && filterAgesInvalid(d.filter)) return { title: `${base}.label3`, text: 'mobile.announceMedia.agesInvalid' };
  return null;
}

/** The publish body; a staff member's announcement carries its title and body in the one language they were written in. */
export interface AnnouncementPublishRequest {
  titleAr?: string;
  bodyAr?: string;
  titleFr?: string;
  bodyFr?: string;
  titleEn?: string;
  bodyEn?: string;
  isSchoolWide: boolean;
  targetClassIds: string[];
  targetGroup?: { kind: 'member' | 'pupil'; id: string };
  urgency: 'urgent' | 'normal';
  sendWhatsapp: boolean;
  clientRequestId: string;
  pupilFilter?: PupilFilter;
}

/**
 * Gives an object to spread, so a blank text adds no key at all rather than an empty string.
 */
const optional = (key: 'titleFr' | 'bodyFr' | 'titleEn' | 'bodyEn', text: string) => (text.trim() ? { [key]: text.trim() } : {});

/** The publish body: trimmed texts, blank translations left out, the pupil filter only where it narrows a school or class audience. */
export function publishRequestOf(d: ComposerDraft, whatsappAvailable: boolean, clientRequestId: string): AnnouncementPublishRequest {
  const a = d.audience;
  return {
    titleAr: d.titleAr.trim(),
    bodyAr: d.bodyAr.trim(),
    ...optional('titleFr', d.titleFr),
    ...optional('bodyFr', d.bodyFr),
    ...optional('titleEn', d.titleEn),
    ...optional('bodyEn', d.bodyEn),
    isSchoolWide: a.kind === 'school',
    targetClassIds: a.kind === 'classes' ? a.classes.map((c) => c.id) : [],
    ...(a.kind === 'group' ? { targetGroup: { kind: a.groupKind, id: a.id } } : {}),
    urgency: d.urgent ? 'urgent' : 'normal',
    sendWhatsapp: d.whatsapp && whatsappAvailable,
    clientRequestId,
  };
}
