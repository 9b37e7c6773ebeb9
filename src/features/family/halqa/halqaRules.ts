import { inLayoutDirection } from '@/i18n/direction';
import type { MessageKey } from '@/i18n/messages/types';
import type { HelpEntry } from '@/ui/help/types';
import type { MeetJoin, ProgrammeRow, TeacherCard } from '../data/familyData';

type Translate = (key: MessageKey, values?: Record<string, string>) => string;

export interface MeetView {
  live: boolean;
  /** Where the join button leads; only a secure address gets one. */
  joinUrl: string | null;
  /** The line under the head, or none. */
  under: { key: MessageKey; time: string | null } | null;
}

/** What the meeting row shows of a link's state; null when it shows nothing. */
export function meetView(meet: MeetJoin | null | undefined, opensInApp: (url: string) => boolean = () => false): MeetView | null {
  if (!meet || meet.provider !== 'meet' || meet.state === 'none') return null;
  const live = meet.state === 'open';
  const under: MeetView['under'] =
    meet.state === 'later' ? { key: 'mobile.velmoFamily.meet.opensAt', time: meet.opensAt ?? '' } : meet.state === 'no_link' ? { key: 'dashboard.meetJoin.noLink', time: null } : null;
  // a secure link, or a room of the platform's own meeting host (the demo's is on this machine, over http)
  const joinUrl = live && typeof meet.url === 'string' && (/^https:\/\//i.test(meet.url) || opensInApp(meet.url)) ? meet.url : null;
  return { live, joinUrl, under };
}

const present = (v: number | null | undefined): v is number => v !== null && v !== undefined;

/** The parts of a programme row's band text; none for a row open to every age and count. */
export function bandParts(row: Pick<ProgrammeRow, 'minAge' | 'maxAge' | 'sessionsPerWeek'>): { key: MessageKey; values: Record<string, number> }[] {
  const parts: { key: MessageKey; values: Record<string, number> }[] = [];
  if (present(row.minAge) && present(row.maxAge)) parts.push({ key: 'mobile.velmoFamily.programme.ages', values: { from: row.minAge, to: row.maxAge } });
  else if (present(row.minAge)) parts.push({ key: 'mobile.velmoFamily.programme.agesFrom', values: { from: row.minAge } });
  else if (present(row.maxAge)) parts.push({ key: 'mobile.velmoFamily.programme.agesTo', values: { to: row.maxAge } });
  if (present(row.sessionsPerWeek)) parts.push({ key: 'mobile.velmoFamily.programme.sessions', values: { n: row.sessionsPerWeek } });
  return parts;
}

/** The number as the phone dials it: only its digits and the plus sign. */
export const dialAddress = (phone: string): string => `tel:${phone.replace(/[^\d+]/g, '')}`;

export interface TeacherEntryContext {
  t: Translate;
  apiBase: string;
  token: string | null;
  dial: (address: string) => void;
}

type Gendered = 'riwayat' | 'ijazat' | 'experience' | 'call' | 'nothingMore';

/** Each gendered text: the plain key, then the one for a woman teacher. */
const GENDERED: Record<Gendered, readonly [MessageKey, MessageKey]> = {
  riwayat: ['dashboard.teacherCard.riwayat', 'dashboard.teacherCard.riwayatFemale'],
  ijazat: ['dashboard.teacherCard.ijazat', 'dashboard.teacherCard.ijazatFemale'],
  experience: ['dashboard.teacherCard.experience', 'dashboard.teacherCard.experienceFemale'],
  call: ['mobile.velmoFamily.teacher.call', 'mobile.velmoFamily.teacher.callFemale'],
  nothingMore: ['dashboard.teacherCard.nothingMore', 'dashboard.teacherCard.nothingMoreFemale'],
};

const LRI = '\u2066';
const PDI = '\u2069';

/** The picture to show: the `picture` field decides alone when present, else a photo address stands for a photo. */
function pictureOf(card: TeacherCard): { kind: string; url: string } | null {
  if (card.picture !== undefined) return card.picture && card.picture.url ? card.picture : null;
  return card.photoUrl ? { kind: 'photo', url: card.photoUrl } : null;
}

/** The teacher sheet's entries from a loaded card, in the sheet's order. */
export function entriesFor(card: TeacherCard, { t, apiBase, token, dial }: TeacherEntryContext): HelpEntry[] {
  const k = (text: Gendered) => GENDERED[text][card.gender === 'female' ? 1 : 0];
  const entries: HelpEntry[] = [];
  const name = card.name ?? '';
  const picture = pictureOf(card);
  if (picture) {
    const image =
      picture.kind === 'logo'
        ? { uri: picture.url, alt: name }
        : { uri: apiBase + picture.url, headers: token ? { Authorization: `Bearer ${token}` } : undefined, alt: t('mobile.velmoStaff.photoAlt', { name }) };
    entries.push({ image, ...(card.bio ? { body: card.bio } : {}) });
  } else if (card.bio) entries.push({ body: card.bio });
  const riwayat = Array.isArray(card.riwayat) ? card.riwayat : [];
  if (riwayat.length) entries.push({ title: t(k('riwayat')), body: inLayoutDirection(riwayat.map((r) => r.name).join(' · ')) ?? '' });
  const ijazat = Array.isArray(card.ijazat) ? card.ijazat : [];
  if (ijazat.length) {
    const line = (i: (typeof ijazat)[number]) => {
      const head = i.from ? t('mobile.velmoFamily.teacher.ijazaFrom', { riwaya: i.riwaya, from: i.from }) : i.riwaya;
      return i.yearHijri !== null && i.yearHijri !== undefined && i.yearHijri !== '' ? `${head} · ${i.yearHijri}` : head;
    };
    entries.push({ title: t(k('ijazat')), body: ijazat.map(line).join('\n') });
  }
  if (card.experience) entries.push({ title: t(k('experience')), body: card.experience });
  if (card.phone) {
    const address = dialAddress(card.phone);
    entries.push({ title: t('dashboard.teacherCard.phone'), body: `${LRI}${card.phone}${PDI}`, link: { label: t(k('call')), onPress: () => dial(address) } });
  }
  return entries.length ? entries : [{ body: t(k('nothingMore')) }];
}

/** The about line's text: the heading, and the halqa's name when given. */
export const aboutText = (title: string, halqaName: string | null | undefined): string => (halqaName ? `${title} · ${halqaName}` : title);
