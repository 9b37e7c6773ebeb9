/*
 * Turns the raw pupil reply into a typed record and derives from it what the pupil page shows and
 * offers. `pupilRecordOf` settles the shape and the defaults, so the later functions can read the
 * fields without checking their types. Those functions keep no state and mostly return message
 * keys or plain data; where finished text is needed, the caller passes in the translator or the
 * words. The set of terminal statuses decides between ordinary status changes and a revert.
 */
import { arr, obj, str, strOrNull } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';
import { inLayoutDirection, isolate } from '@/i18n/direction';

type Rec = Record<string, unknown>;

/**
 * A link is either to an account, through the `parent` fields, or an open invitation, through the
 * `pendingInvite` fields. `visibleLinks` shows the statuses 'active' and 'pending' and hides any
 * other.
 */
export interface ParentLink {
  id: string;
  status: string;
  parentUserId: string | null;
  parentName: string | null;
  parentFullName: string | null;
  parentDisplayName: string | null;
  parentEmail: string | null;
  /** "ar", "fr" or "en"; null reads as Arabic. */
  parentPreferredLocale: string | null;
  relationship: string | null;
  pendingInviteEmail: string | null;
  pendingInvitePhone: string | null;
}

export interface Enrolment {
  id: string;
  classId: string;
  className: string | null;
  /**
   * Any date here ends the enrolment for `currentEnrolments`; it is not compared with today.
   */
  endDate: string | null;
}

export interface PupilRecord {
  id: string;
  nameAr: string;
  nameFr: string;
  dateOfBirth: string;
  gender: string | null;
  category: string | null;
  /**
   * Reads 'active' when the record carries no status, so a rule that must tell the two apart has
   * to use `storedStatus`.
   */
  status: string;
  /** The status as the server stored it; null when the record carries none. */
  storedStatus: string | null;
  statusReason: string;
  phone: string;
  whatsappPhone: string;
  address: string;
  photoUrl: string | null;
  guardianName: string;
  guardianRelation: string;
  guardianPhone: string;
  noAppGuardian: boolean;
  noGuardianNote: string | null;
  parentLinks: ParentLink[];
  enrollments: Enrolment[];
  customFieldValues: Rec;
  talibUserId: string | null;
  paymentWaiverUntil: string | null;
  badgePendingReplacement: boolean;
  /**
   * Tells an automatic suspension from one by hand: `bannerOf` shows the suspended notice only
   * when this is set.
   */
  autoSuspendedAt: string | null;
  /**
   * Read only while the status is 'active'.
   */
  autoSuspendDueOn: string | null;
}

/**
 * Links are not dropped for missing fields, unlike enrolments. One without a usable status counts
 * as neither active nor pending, so `visibleLinks` leaves it out.
 */
const linkOf = (raw: unknown): ParentLink => {
  const l = obj(raw);
  return {
    id: str(l.id),
    status: str(l.status),
    parentUserId: strOrNull(l.parentUserId),
    parentName: strOrNull(l.parentName),
    parentFullName: strOrNull(l.parentFullName),
    parentDisplayName: strOrNull(l.parentDisplayName),
    parentEmail: strOrNull(l.parentEmail),
    parentPreferredLocale: strOrNull(l.parentPreferredLocale),
    relationship: strOrNull(l.relationship),
    pendingInviteEmail: strOrNull(l.pendingInviteEmail),
    pendingInvitePhone: strOrNull(l.pendingInvitePhone),
  };
};

/** The pupil as the server sent it; null without an id, every other field defaulted. */
export function pupilRecordOf(raw: unknown): PupilRecord | null {
  const r = obj(raw);
  const id = str(r.id);
  // Without an id there is no pupil to address, so the caller gets null; other gaps are filled
  // with defaults.
  if (!id) return null;
  // `typeof` says 'object' for null and for arrays as well, so the check below rules both out
  // before the cast.
  const values = r.customFieldValues;
  return {
    id,
    nameAr: str(r.nameAr),
    nameFr: str(r.nameFr),
    dateOfBirth: str(r.dateOfBirth),
    gender: strOrNull(r.gender),
    category: strOrNull(r.category),
    status: str(r.status) || 'active',
    storedStatus: strOrNull(r.status),
    statusReason: str(r.statusReason),
    phone: str(r.phone),
    whatsappPhone: str(r.whatsappPhone),
    address: str(r.address),
    photoUrl: strOrNull(r.photoUrl),
    guardianName: str(r.guardianName),
    guardianRelation: str(r.guardianRelation),
    guardianPhone: str(r.guardianPhone),
    noAppGuardian: r.noAppGuardian === true,
    noGuardianNote: strOrNull(r.noGuardianNote),
    parentLinks: arr(r.parentLinks).map(linkOf),
    enrollments: arr(r.enrollments).flatMap((e) => {
      const x = obj(e);
      // The class id is required because the halqa picker compares it with the halqat's ids; an
      // enrolment whose own id is missing is kept.
      const classId = str(x.classId);
      return classId ? [{ id: str(x.id), classId, className: strOrNull(x.className), endDate: strOrNull(x.endDate) }] : [];
    }),
    customFieldValues: values && typeof values === 'object' && !Array.isArray(values) ? (values as Rec) : {},
    talibUserId: strOrNull(r.talibUserId),
    paymentWaiverUntil: strOrNull(r.paymentWaiverUntil),
    badgePendingReplacement: r.badgePendingReplacement === true,
    autoSuspendedAt: strOrNull(r.autoSuspendedAt),
    autoSuspendDueOn: strOrNull(r.autoSuspendDueOn),
  };
}

/**
 * Membership does more than set the status menu: a terminal pupil also loses the badge and
 * chat-start extras. Adding a status here changes all of these together.
 */
export const TERMINAL_STATUSES: ReadonlySet<string> = new Set(['withdrawn', 'graduated', 'transferred']);
export const isTerminal = (status: string) => TERMINAL_STATUSES.has(status);

/**
 * 'transferred' has no entry, so `statusPill` gives it the same general label as an unknown
 * status.
 */
const STATUS_LABEL: Readonly<Record<string, MessageKey>> = {
  active: messageKey('mobile.screens.schooladmin.students.item2'),
  suspended: messageKey('mobile.screens.schooladmin.students.item3'),
  withdrawn: messageKey('mobile.screens.schooladmin.students.item4'),
  graduated: messageKey('mobile.screens.schooladmin.students.item5'),
};

export function statusPill(status: string): { label: MessageKey; tone: 'success' | 'warning' } {
  return { label: STATUS_LABEL[status] ?? messageKey('mobile.screens.schooladmin.students.id.statusOther'), tone: status === 'active' ? 'success' : 'warning' };
}

const CATEGORY_LABEL: Readonly<Record<string, MessageKey>> = {
  adult: messageKey('mobile.screens.schooladmin.students.id.label5'),
  child: messageKey('mobile.screens.schooladmin.students.id.label4'),
};
const GENDER_LABEL: Readonly<Record<string, MessageKey>> = {
  male: messageKey('mobile.screens.schooladmin.students.id.label11'),
  female: messageKey('mobile.screens.schooladmin.students.id.label12'),
};
/**
 * An unknown category or gender gives null, not a general label as `statusPill` does, so the
 * caller must handle having none.
 */
export const categoryLabel = (category: string | null): MessageKey | null => (category ? (CATEGORY_LABEL[category] ?? null) : null);
export const genderLabel = (gender: string | null): MessageKey | null => (gender ? (GENDER_LABEL[gender] ?? null) : null);

/**
 * The one definition of being in a halqa now, shared by the halqat line and the picker that leaves
 * those halqat out.
 */
export const currentEnrolments = (p: Pick<PupilRecord, 'enrollments'>) => p.enrollments.filter((e) => !e.endDate);

/** The halqat line under the name: current enrolments with a name, in the layout's direction; null for none. */
export function halqatLine(p: Pick<PupilRecord, 'enrollments'>): string | null {
  // An enrolment without a class name is still current but adds nothing here: the names 'A' and
  // null give just 'A'.
  const names = currentEnrolments(p).flatMap((e) => (e.className ? [e.className] : []));
  return names.length > 0 ? (inLayoutDirection(names.join(' · ')) ?? null) : null;
}

/** Whether the no-guardian card shows: a child declared without guardian, or without any active link. */
export const needsNoGuardianCard = (p: PupilRecord) => p.category === 'child' && (p.noAppGuardian || !p.parentLinks.some((l) => l.status === 'active'));

const lower = (s: string | null) => (s ?? '').toLowerCase();

/** Active links naming someone and pending invitations, less an invitation to an address an active link already holds. */
export function visibleLinks(links: readonly ParentLink[]): ParentLink[] {
  const active = links.filter((l) => l.status === 'active');
  // Links without an e-mail are skipped, so the set holds real addresses only, in lower case to
  // match the later lookup.
  const activeEmails = new Set(active.flatMap((l) => (l.parentEmail ? [lower(l.parentEmail)] : [])));
  return links.filter((l) => {
    if (l.status === 'active') return !!(l.parentName || l.parentEmail);
    // A pending link needs an address or a phone to be worth a line. Phones are not compared with
    // active links, so an invitation by phone alone stays visible.
    if (l.status !== 'pending' || !(l.pendingInviteEmail || l.pendingInvitePhone)) return false;
    return !(l.pendingInviteEmail && activeEmails.has(lower(l.pendingInviteEmail)));
  });
}

/** One link's line: the invitation and its pending mark, or the account's name, relationship and e-mail. */
export function linkText(link: ParentLink, guardianName: string, t: (key: string) => string): string {
  // The e-mail comes before the phone when an invitation holds both.
  if (link.status === 'pending') return `${link.pendingInviteEmail || link.pendingInvitePhone || ''} · ${t('mobile.screens.schooladmin.students.id.invitePending')}`;
  // The name is left out when it equals `guardianName` exactly, letter case included. For 'Fatima'
  // against 'Fatima', with a relationship and an e-mail, the line holds the last two.
  const parts = [
    link.parentName && link.parentName !== guardianName ? link.parentName : '',
    link.relationship ? t(`guardians.relationship.${link.relationship}`) : '',
    link.parentEmail ? isolate(link.parentEmail) : '',
  ].filter((s) => s !== '');
  // When every part was left out the name comes back, so a link that has one does not become a
  // blank line.
  return parts.length > 0 ? (inLayoutDirection(parts.join(' · ')) ?? '') : (link.parentName ?? '');
}

/** A custom field's value as text; null when it has none to show. */
export function fieldValue(value: unknown, yes: string, no: string, separator: string): string | null {
  // Tested value by value because a plain falsy test would also drop false and 0, which have to
  // read as the `no` word and '0'.
  if (value === undefined || value === null || value === '') return null;
  if (value === true) return yes;
  if (value === false) return no;
  // With the separator '، ', the list a, b reads 'a، b'.
  if (Array.isArray(value)) return value.map(String).join(separator);
  return String(value);
}

/**
 * `STATUS_PROMPTS` is keyed by this type, so a new target does not compile until it has a prompt.
 */
export type StatusTarget = 'suspended' | 'active' | 'graduated' | 'withdrawn';

export interface StatusPrompt {
  title: MessageKey;
  message: MessageKey;
  destructive: boolean;
  /** A second, destructive confirmation follows the reason. */
  confirmTwice: boolean;
}

const A = 'mobile.gaps.a1.students';
export const STATUS_PROMPTS: Readonly<Record<StatusTarget, StatusPrompt>> = {
  suspended: { title: messageKey(`${A}.suspend`), message: messageKey(`${A}.suspendBody`), destructive: false, confirmTwice: false },
  active: { title: messageKey(`${A}.reactivate`), message: messageKey(`${A}.reactivateBody`), destructive: false, confirmTwice: false },
  graduated: { title: messageKey(`${A}.graduate`), message: messageKey(`${A}.graduateBody`), destructive: true, confirmTwice: true },
  withdrawn: { title: messageKey(`${A}.withdraw`), message: messageKey(`${A}.withdrawBody`), destructive: true, confirmTwice: true },
};
export const STATUS_REASON_MIN = 3;
/**
 * The revert prompt asks for a longer reason than the other status changes do: 10 characters
 * against 3.
 */
export const REVERT_REASON_MIN = 10;

/** The status changes the manage sheet offers, in its order; a terminal status offers only the revert. */
export function statusTargets(status: string): StatusTarget[] | 'revert' {
  // Has to come first: 'withdrawn' is not 'active', so the line below would offer it reactivation.
  if (isTerminal(status)) return 'revert';
  // The first entry switches on the current status: 'active' offers suspension, while 'suspended'
  // or an unknown status such as 'paused' offers 'active'.
  return [status === 'active' ? 'suspended' : 'active', 'graduated', 'withdrawn'];
}

export type BannerState = { kind: 'suspended'; reason: string } | { kind: 'due'; on: string } | null;

/** The automatic-suspension notice: suspended by the absence rules, or due on a day; none for a suspension by hand. */
export function bannerOf(p: Pick<PupilRecord, 'status' | 'autoSuspendedAt' | 'autoSuspendDueOn' | 'statusReason'>): BannerState {
  // Both conditions are needed: a date left on a pupil who is no longer suspended shows nothing.
  if (p.status === 'suspended' && p.autoSuspendedAt) return { kind: 'suspended', reason: p.statusReason };
  // A due day on a graduated or already suspended pupil gives no notice of this kind.
  if (p.status === 'active' && p.autoSuspendDueOn) return { kind: 'due', on: p.autoSuspendDueOn };
  return null;
}

/** The dial link of a guardian phone, every white space removed. */
export const telLink = (phone: string) => `tel:${phone.replace(/\s+/g, '')}`;
