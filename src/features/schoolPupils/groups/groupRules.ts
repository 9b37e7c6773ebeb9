/*
 * Turns untyped group replies into the rows the screens draw, and builds the body for a new member
 * group. The functions are pure: replies are read through the tolerant api readers, entries
 * without an id are dropped, and a missing name becomes a dash in the lists. The error table at
 * the end maps refusal codes to text keys for the group write.
 */
import { arr, num, obj, str, strOrNull } from '@/api';

export interface MemberGroupRow {
  id: string;
  name: string;
  memberCount: number;
}
export interface PupilGroupRow {
  id: string;
  name: string;
}

export function memberGroupsOf(reply: unknown): MemberGroupRow[] {
  return arr(obj(reply).data).flatMap((raw) => {
    const g = obj(raw);
    return str(g.id) ? [{ id: str(g.id), name: str(g.name) || '—', memberCount: num(g.memberCount) }] : [];
  });
}

/** Pupil groups under their name in the interface language, the Arabic one standing in. */
export function pupilGroupsOf(reply: unknown, language: string): PupilGroupRow[] {
  return arr(obj(reply).segments).flatMap((raw) => {
    const g = obj(raw);
    if (!str(g.id)) return [];
    const own = language === 'fr' ? str(g.nameFr) : language === 'en' ? str(g.nameEn) : '';
    return [{ id: str(g.id), name: own || str(g.nameAr) || '—' }];
  });
}

export function memberGroupOf(reply: unknown): { name: string; members: { userId: string; name: string; role: string | null }[] } | null {
  const d = obj(reply).data;
  // Null, unlike a group with no members, tells the screen there is nothing to draw yet.
  if (!d || typeof d !== 'object') return null;
  const g = obj(d);
  return {
    name: str(g.name),
    members: arr(g.members).flatMap((raw) => {
      const m = obj(raw);
      return str(m.userId) ? [{ userId: str(m.userId), name: str(m.name) || '—', role: strOrNull(m.role) }] : [];
    }),
  };
}

export function pupilGroupOf(reply: unknown): { count: number; pupils: { id: string; nameAr: string; added: boolean }[]; removed: { id: string; nameAr: string }[] } {
  const r = obj(reply);
  // One reader serves both lists. Only a literal true marks a pupil as added, and the flag is
  // stripped again from the removed rows.
  const rows = (v: unknown) => arr(v).flatMap((raw) => (str(obj(raw).id) ? [{ id: str(obj(raw).id), nameAr: str(obj(raw).nameAr) || '—', added: obj(raw).added === true }] : []));
  // The count is the server's own figure, so it can differ from the number of rows kept here.
  return { count: num(r.count), pupils: rows(r.pupils), removed: rows(r.removed).map(({ id, nameAr }) => ({ id, nameAr })) };
}

export const FILL_NONE = '';

/** A new member group's body: the trimmed name, and the fill only when one was chosen; null for a blank name. */
export function newMemberGroupBody(name: string, fill: string): { name: string; fill?: { role: string } | { classId: string } } | null {
  const trimmed = name.trim();
  if (!trimmed) return null;
  // The slice lengths match the prefixes: 5 for role: turns role:fqih into fqih, and 6 for class:
  // turns class:cls-fajr into cls-fajr. Changing a prefix means changing its number.
  if (fill.startsWith('role:')) return { name: trimmed, fill: { role: fill.slice(5) } };
  if (fill.startsWith('class:')) return { name: trimmed, fill: { classId: fill.slice(6) } };
  // A fill with neither prefix sends the name alone.
  return { name: trimmed };
}

/** The school's active members who are not in the group, as picker items. */
export function memberCandidates(membersReply: unknown, inGroup: readonly string[], roleLabel: (role: string) => string): { value: string; label: string; sub?: string }[] {
  const taken = new Set(inGroup);
  return arr(obj(membersReply).members).flatMap((raw) => {
    const m = obj(raw);
    const userId = str(m.userId);
    if (!userId || m.status !== 'active' || taken.has(userId)) return [];
    const role = str(m.role);
    // The label is the first non-empty of display name, email and phone.
    return [{ value: userId, label: str(m.displayName) || str(m.email) || str(m.phone) || '—', ...(role ? { sub: roleLabel(role) } : {}) }];
  });
}

export const GROUP_ERROR_KEYS: Readonly<Record<string, string>> = { NAME_TAKEN: 'mobile.gaps.a1.groups.nameTaken', DUPLICATE_NAME: 'mobile.gaps.a1.groups.nameTaken' };
