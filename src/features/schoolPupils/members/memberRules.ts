import { arr, obj, str } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';

export const MEMBER_ROLES = ['fqih', 'parent', 'talib', 'staff', 'school_admin'] as const;
export type MemberRole = (typeof MEMBER_ROLES)[number];

export interface Membership {
  id: string;
  userId: string;
  displayName: string;
  email: string;
  phone: string;
  role: string;
  gender: string;
  status: string;
}

/** The rows of the members reply; a row without its membership or user id is dropped. */
export function membershipsOf(reply: unknown): Membership[] {
  return arr(obj(reply).members).flatMap((row) => {
    const r = obj(row);
    const id = str(r.id);
    const userId = str(r.userId);
    if (!id || !userId) return [];
    return [{ id, userId, displayName: str(r.displayName), email: str(r.email), phone: str(r.phone), role: str(r.role), gender: str(r.gender), status: str(r.status) }];
  });
}

/** The member's name, or null when the row gives nothing to name them by. */
export function memberNameOf(m: Pick<Membership, 'displayName' | 'email' | 'phone'>): string | null {
  return m.displayName || m.email.split('@')[0] || m.phone || null;
}

/** The line under the name: the e-mail, else the phone when the name is not already the phone. */
export function memberSubOf(m: Pick<Membership, 'displayName' | 'email' | 'phone'>): string {
  return m.email || (m.displayName ? m.phone : '');
}

export type DotTone = 'accent' | 'secondary' | 'destructive';
export type MembershipStatus = 'active' | 'suspended' | 'revoked';

export interface MemberChange {
  label: MessageKey;
  body: MessageKey;
  to: MembershipStatus;
  /** A waiting member's changes are confirmed; the others ask a reason. */
  reason: boolean;
}

const CHANGE = {
  activate: { label: messageKey('mobile.gaps.a1.members.activate'), body: messageKey('mobile.gaps.a1.members.activateBody'), to: 'active', reason: false },
  dismiss: { label: messageKey('mobile.gaps.a1.members.dismiss'), body: messageKey('mobile.gaps.a1.members.dismissBody'), to: 'revoked', reason: false },
  suspend: { label: messageKey('mobile.gaps.a1.members.suspend'), body: messageKey('mobile.gaps.a1.members.suspendBody'), to: 'suspended', reason: true },
  reactivate: { label: messageKey('mobile.gaps.a1.members.reactivate'), body: messageKey('mobile.gaps.a1.members.reactivateBody'), to: 'active', reason: true },
  remove: { label: messageKey('mobile.gaps.a1.members.remove'), body: messageKey('mobile.gaps.a1.members.removeBody'), to: 'revoked', reason: true },
} satisfies Record<string, MemberChange>;

export interface StatusView {
  tone: DotTone;
  label: MessageKey;
  changes: readonly MemberChange[];
}

const INVITED: StatusView = { tone: 'accent', label: messageKey('mobile.screens.schooladmin.members.statusInvited'), changes: [CHANGE.activate, CHANGE.dismiss] };
const ACTIVE: StatusView = { tone: 'secondary', label: messageKey('mobile.screens.schooladmin.members.statusActive'), changes: [CHANGE.suspend, CHANGE.remove] };
const OTHER: StatusView = { tone: 'destructive', label: messageKey('mobile.screens.schooladmin.members.statusSuspended'), changes: [CHANGE.reactivate, CHANGE.remove] };

export function statusViewOf(status: string): StatusView {
  return status === 'invited' ? INVITED : status === 'active' ? ACTIVE : OTHER;
}

/** The tone of a status's dot in the list. */
export const statusColor = (status: string): StatusView['tone'] => statusViewOf(status).tone;

/** The label a status reads by in the list. */
export const statusLabelKey = (status: string): MessageKey => statusViewOf(status).label;

export interface RoleTab {
  role: MemberRole | 'all';
  label: MessageKey;
  active: number;
  total: number;
}

const TAB_LABELS: Record<MemberRole | 'all', MessageKey> = {
  all: messageKey('mobile.common.all'),
  fqih: messageKey('mobile.screens.schooladmin.members.label2'),
  parent: messageKey('mobile.screens.schooladmin.members.label3'),
  talib: messageKey('mobile.screens.schooladmin.members.label4'),
  staff: messageKey('mobile.screens.schooladmin.members.chipStaff'),
  school_admin: messageKey('mobile.screens.schooladmin.members.chipAdmin'),
};

/** The all tab, then each role that has at least one member, with its active and total counts. */
export function roleTabsOf(members: readonly Membership[]): RoleTab[] {
  const count = (role: RoleTab['role']) => {
    const of = role === 'all' ? members : members.filter((m) => m.role === role);
    return { role, label: TAB_LABELS[role], active: of.filter((m) => m.status === 'active').length, total: of.length };
  };
  return [count('all'), ...MEMBER_ROLES.map(count).filter((tab) => tab.total > 0)];
}

/** The refusals of a membership change that have their own text. */
export const MEMBER_CHANGE_REFUSALS: Readonly<Record<string, MessageKey>> = {
  LAST_ACTIVE_SCHOOL_ADMIN: messageKey('mobile.gaps.a1.members.lastAdmin'),
  FQIH_HAS_ACTIVE_CLASSES: messageKey('mobile.gaps.a1.members.hasClasses'),
  SELF_MODIFICATION: messageKey('mobile.gaps.a1.members.self'),
};

export const MEMBER_SEARCH_FROM = 9;
export const REASON_MIN = 3;

export const DOC_KINDS = ['cv', 'riwaya', 'sanad', 'ijaza', 'certificate'] as const;

export interface JobDocument {
  id: string;
  label: string;
  kind: string;
  mimeType: string;
  createdAt: string;
}

/** The member's documents reply: the name it gives and the rows that carry an id. */
export function jobDocumentsOf(reply: unknown): { name: string; documents: JobDocument[] } {
  const r = obj(reply);
  const documents = arr(r.data).flatMap((row) => {
    const d = obj(row);
    const id = str(d.id);
    return id ? [{ id, label: str(d.label), kind: str(d.kind), mimeType: str(d.mimeType), createdAt: str(d.createdAt) }] : [];
  });
  return { name: str(r.name), documents };
}

/** The saved file's extension: "pdf" for PDF, else the MIME subtype kept to ASCII letters and digits. */
export function documentExtension(mimeType: string): string {
  if (mimeType === 'application/pdf') return 'pdf';
  const slash = mimeType.indexOf('/');
  return slash < 0 ? 'bin' : mimeType.slice(slash + 1).replace(/[^A-Za-z0-9]/g, '');
}

