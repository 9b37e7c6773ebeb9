import { accountNameForReader, spelledForReader } from './readerNames';
import { type DemoStore, perStore } from './store';

export interface Entry {
  id: string;
  classId: string;
  status: string;
  childName: string;
  /** Who asked, in both spellings: the list names them for the reader. */
  requesterName: string;
  requesterNameAr: string;
  self?: 'male' | 'female';
}

const seed = (): Entry[] => [
  { id: 'wl-saad', classId: 'cls-maghrib', status: 'waiting', childName: 'سعد الإدريسي', requesterName: 'Fatima Idrissi', requesterNameAr: 'فاطمة الإدريسي' },
  { id: 'wl-karim', classId: 'cls-maghrib', status: 'offered', childName: '', requesterName: 'Karim Lahlou', requesterNameAr: 'كريم لحلو', self: 'male' },
  { id: 'wl-hiba', classId: 'cls-maghrib', status: 'waiting', childName: 'هبة التازي', requesterName: 'Nadia Tazi', requesterNameAr: 'نادية التازي' },
  { id: 'wl-ikram', classId: 'cls-banat', status: 'waiting', childName: 'إكرام العلمي', requesterName: 'Souad Alami', requesterNameAr: 'سعاد العلمي' },
];

/** A waiting place as a halqa's list shows it: its requester named for the reader. */
export function listedEntry(e: Entry) {
  const { classId: _k, requesterNameAr, ...shown } = e;
  return { ...shown, requesterName: spelledForReader({ nameAr: requesterNameAr, nameFr: e.requesterName }) };
}

/** The join requests that carry a placement recording, with the level the school gave it. */
export const RECORDED: Readonly<Record<string, { seconds: number }>> = { 'jr-karim': { seconds: 42 }, 'jr-hamza': { seconds: 35 } };

export const stateOf = perStore<{ entries: Entry[]; levels: Map<string, string> }>(() => ({ entries: seed(), levels: new Map() }));

/** The level given to a join request's placement recording, once the school gave one. */
export const placementLevelOf = (store: DemoStore, requestId: string) => stateOf(store).levels.get(requestId) ?? null;

/** A request's intake as the inbox reads it: the seeded trial, waitlist place, recording and referral. */
export function intakeOfRequest(store: DemoStore, requestId: string) {
  if (requestId !== 'jr-karim') return undefined;
  return {
    trial: { date: '2026-12-20', startTime: '17:00', status: 'attended', shown: 'attended', note: 'يقرأ بطلاقة' },
    waitlist: { status: 'waiting', place: 2 },
    placement: { level: placementLevelOf(store, requestId), seconds: RECORDED[requestId].seconds, consentBy: 'guardian' },
    referral: { status: 'pending', referrerName: accountNameForReader(store, 'u-parent') },
  };
}
