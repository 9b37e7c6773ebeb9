/*
 * Keeps the join-request inbox that belongs to a store, seeded with pending, approved and declined
 * requests. Sending a request and listing a person's own requests both go through the same state,
 * so a new request shows at once in the school's inbox and in the sender's list. Rows are shared
 * mutable objects, while the reader-facing form of a row is a copy.
 */
import { spelledForReader } from './readerNames';
import { type DemoStore, perStore } from './store';

/**
 * A loose row: values are unknown, so a reader has to narrow them before use.
 */
export type Rec = Record<string, unknown>;

/**
 * Extends Rec so that a row can also carry the child's details, class preferences and extraFields
 * without typing each one.
 */
export interface JoinRow extends Rec {
  id: string;
  status: 'pending' | 'approved' | 'declined';
  requestedRole: string;
  requesterUserId: string;
  /**
   * No seeded row has these two, not even the approved one, so readers must allow for their
   * absence.
   */
  registeredStudentId?: string;
  registeredStudentName?: string;
  /** A seeded applicant's Arabic spelling beside the Latin `name`; the inbox names them for the reader. */
  nameAr?: string;
}

/**
 * The number in next goes into the id of the next request sent, so the first is jr-new-1.
 */
export interface InboxState {
  requests: JoinRow[];
  next: number;
}

/**
 * One day in milliseconds.
 */
const DAY = 86_400_000;

/**
 * Seeded dates are counted back from the moment the state is built: at(2) is 172,800,000 ms
 * earlier. The requests therefore keep the same age whenever the server starts.
 */
export const stateOf = perStore<InboxState>(() => {
  const at = (days: number) => new Date(Date.now() - days * DAY).toISOString();
  return {
    next: 1,
    requests: [
      {
        id: 'jr-karim', status: 'pending', requestedRole: 'parent', requesterUserId: 'u-jr-rachid', name: 'Rachid Bennis', nameAr: 'رشيد بنيس', email: 'rachid.bennis@demo.zenlora.ma', createdAt: at(1),
        prospectiveChildName: 'كريم بنيس', prospectiveChildDob: '2016-04-12', offerGender: 'male', suggestedClassId: 'cls-fajr', suggestedClassName: 'حلقة الفجر',
        preferredClassId: 'cls-maghrib', preferredClassName: 'حلقة المغرب', wantsToVolunteer: true, message: 'ابني حفظ جزء عمّ.',
        extraFields: { childGender: 'male', childAge: 10, paymentMethod: { kind: 'cash', label: '' }, preferredDays: [6, 0, 3, 3, 9] },
      },
      {
        id: 'jr-sara', status: 'pending', requestedRole: 'parent', requesterUserId: 'u-jr-laila', name: 'Laila Chraibi', nameAr: 'ليلى الشرايبي', phone: '+212 600-000 044', createdAt: at(2),
        prospectiveChildName: null, prospectiveChildDob: '2017-09-03', extraFields: { childName: '  سارة الشرايبي ' },
      },
      {
        id: 'jr-ayoub', status: 'pending', requestedRole: 'talib', requesterUserId: 'u-jr-ayoub', name: 'Ayoub Lahlou', nameAr: 'أيوب لحلو', email: 'ayoub.lahlou@demo.zenlora.ma', createdAt: at(3),
        prospectiveChildDob: '2004-02-20', offerGender: 'male', extraFields: { selfGender: 'male' },
      },
      {
        id: 'jr-hiba', status: 'pending', requestedRole: 'parent', requesterUserId: 'u-jr-samira', name: 'Samira Fassi', nameAr: 'سميرة الفاسي', email: 'samira.fassi@demo.zenlora.ma', createdAt: at(2),
        prospectiveChildName: 'هبة الفاسي', prospectiveChildDob: '2019-05-30', offerGender: 'female', extraFields: { childGender: 'female', preferredDays: [6] },
      },
      { id: 'jr-fqih', status: 'pending', requestedRole: 'fqih', requesterUserId: 'u-jr-khalid', name: 'Khalid Ouazzani', nameAr: 'خالد الوزاني', email: 'khalid.ouazzani@demo.zenlora.ma', createdAt: at(4), extraFields: {} },
      {
        id: 'jr-nour', status: 'approved', requestedRole: 'parent', requesterUserId: 'u-jr-rachid', name: 'Rachid Bennis', nameAr: 'رشيد بنيس', createdAt: at(20),
        prospectiveChildName: 'نور بنيس', prospectiveChildDob: '2018-01-05', wantsToVolunteer: true, extraFields: { childGender: 'female' },
      },
      { id: 'jr-old', status: 'declined', requestedRole: 'parent', requesterUserId: 'u-jr-old', name: 'Mehdi Tazi', nameAr: 'مهدي التازي', createdAt: at(40), extraFields: {} },
    ],
  };
});

/** A request as the inbox shows it: its applicant named for the reader. */
export function inboxRow(q: JoinRow): Rec {
  // The Arabic spelling is taken out of the row and serves only to choose the name. A row without
  // one keeps its name as sent.
  const { nameAr, ...shown } = q;
  return nameAr ? { ...shown, name: spelledForReader({ nameAr, nameFr: q.name }) } : shown;
}

/** A request a family or applicant just sent from the join screen; it joins the inbox as pending. */
export function addJoinRequest(store: DemoStore, row: Rec & { requestedRole: string; requesterUserId: string }): JoinRow {
  const s = stateOf(store);
  // The fixed fields come after the spread, so an id, status or createdAt in the incoming row is
  // overwritten and a new request cannot arrive already approved.
  const added = { ...row, id: `jr-new-${s.next++}`, status: 'pending', createdAt: new Date().toISOString() } as JoinRow;
  // Added at the front: the inbox and the sender's own list both keep this array's order, so the
  // latest request comes first.
  s.requests.unshift(added);
  return added;
}

/** The requests one person sent, newest first. */
export const requestsBy = (store: DemoStore, userId: string): readonly JoinRow[] => stateOf(store).requests.filter((q) => q.requesterUserId === userId);
