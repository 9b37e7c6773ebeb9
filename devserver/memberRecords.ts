/* The school's memberships and the documents members uploaded, kept below the routes that list them. */
import { spelledForReader } from './readerNames';
import { type DemoStore, perStore } from './store';
import { pdfBytes } from './blankPdf';

export type Status = 'invited' | 'active' | 'suspended' | 'revoked';

export interface Member {
  id: string;
  userId: string;
  /** The Latin spelling; a member given one name only keeps it here. */
  displayName: string;
  /** The Arabic spelling, empty when the member was given one name only. */
  displayNameAr: string;
  email: string;
  phone: string;
  role: string;
  gender: string | null;
  status: Status;
}

export interface JobDocument {
  id: string;
  userId: string;
  label: string;
  kind: string;
  mimeType: string;
  createdAt: string;
  bytes: Uint8Array;
}

export interface MembersState {
  members: Member[];
  documents: JobDocument[];
}

const SCHOOL_ROLES = new Set(['school_admin', 'fqih', 'staff', 'talib', 'parent']);
const PDF = pdfBytes(['A member document']);

// Besides the accounts: a teacher waiting to be let in, a suspended parent and a senior pupil who listens to younger ones.
const EXTRA: Member[] = [
  { id: 'mem-u-waiting', userId: 'u-waiting', displayName: 'Zineb Alaoui', displayNameAr: 'زينب العلوي', email: 'zineb@demo.zenlora.ma', phone: '+212600000011', role: 'fqih', gender: 'female', status: 'invited' },
  { id: 'mem-u-suspended', userId: 'u-suspended', displayName: 'Rachid Berrada', displayNameAr: 'رشيد برادة', email: '', phone: '+212600000012', role: 'parent', gender: 'male', status: 'suspended' },
  { id: 'mem-u-senior', userId: 'u-senior', displayName: 'Anas Kettani', displayNameAr: 'أنس الكتاني', email: '', phone: '+212600000013', role: 'talib', gender: 'male', status: 'active' },
];

export const membersStateOf = perStore<MembersState>((store) => {
  const accounts = [...store.accounts.values()].filter((a) => SCHOOL_ROLES.has(a.role) && !store.auth.refusals.has(a.id));
  return {
    members: [
      ...accounts.map((a): Member => ({ id: `mem-${a.id}`, userId: a.id, displayName: a.name, displayNameAr: a.nameAr ?? '', email: a.email, phone: a.phone, role: a.role, gender: null, status: 'active' })),
      ...EXTRA.map((m) => ({ ...m })),
    ],
    documents: [
      { id: 'jdoc-1a2b3c4d-cv', userId: 'u-fqih', label: 'Hassan Idrissi — CV', kind: 'cv', mimeType: 'application/pdf', createdAt: '2026-09-02T09:00:00Z', bytes: PDF },
      { id: 'jdoc-5e6f7a8b-ijaza', userId: 'u-fqih', label: 'Ijaza (warsh)', kind: 'ijaza', mimeType: 'application/pdf', createdAt: '2026-09-03T09:00:00Z', bytes: PDF },
    ],
  };
});

/** A member's name as the request being answered reads it: Arabic for an Arabic reader, else the Latin spelling. */
export const memberName = (m: Pick<Member, 'displayName' | 'displayNameAr'>): string => spelledForReader({ nameAr: m.displayNameAr, nameFr: m.displayName });

/** A member as the memberships list serves it: one name, in the reader's language. */
export function memberView(m: Member) {
  const { displayNameAr: _ar, ...member } = m;
  return { ...member, displayName: memberName(m) };
}

/** The school's members, for other fixture families that list them. */
export const schoolMembersOf = (store: DemoStore): readonly Member[] => membersStateOf(store).members;

/** Keeps a document an applicant uploaded, so the school can download it like a member's. */
export function keepJobDocument(store: DemoStore, doc: Omit<JobDocument, 'bytes'>, bytes: Uint8Array = PDF): void {
  const docs = membersStateOf(store).documents;
  if (!docs.some((d) => d.id === doc.id)) docs.push({ ...doc, bytes });
}

/** The documents kept on one member, newest last. */
export const memberDocumentsOf = (store: DemoStore, userId: string): readonly JobDocument[] => membersStateOf(store).documents.filter((d) => d.userId === userId);
