import { type DemoStore, perStore } from './store';

interface Sanad {
  id: string;
  userId: string;
  riwayaKey: string;
  text: string;
  ijazahYearHijri: string;
  pendingText: string | null;
  hasIssued: boolean;
}

export interface Profile {
  primaryRiwaya: string;
  secondaryRiwayat: string[];
  bioAr: string | null;
}

interface Incident {
  kind: string;
  title: string;
  childStudentId: string | null;
  description: string;
  isAnonymous: boolean;
  reporterId: string;
}

export interface Certificate {
  id: string;
  userId: string;
  title: string;
  body?: string;
  signerName?: string | null;
  issuedOn: string | null;
  revoked: boolean;
}

interface RecordState {
  incidents: Incident[];
  certificates: Certificate[];
  sanads: Sanad[];
  profiles: Map<string, Profile>;
  seq: number;
}

// The teacher's warsh sanad, from which an ijaza has been issued already; no hafs sanad yet.
export const recordOf = perStore<RecordState>(() => ({
      incidents: [],
      certificates: CERTIFICATES.map((k) => ({ ...k })),
      sanads: [{ id: 'sanad-warsh', userId: 'u-fqih', riwayaKey: 'warsh', text: 'حسن الإدريسي عن شيخه بفاس، بقراءة القرآن كاملًا.', ijazahYearHijri: '1441', pendingText: null, hasIssued: true }],
      profiles: new Map([['u-fqih', { primaryRiwaya: 'warsh', secondaryRiwayat: [], bioAr: null }]]),
      seq: 1,
    }));

/** What a teacher's staff file shows of their record: the bio, the riwayat they teach and their ijazat. */
export function teacherPartOf(store: DemoStore, userId: string) {
  const state = recordOf(store);
  const profile = state.profiles.get(userId);
  const riwayat = profile ? [profile.primaryRiwaya, ...profile.secondaryRiwayat] : [];
  return {
    bio: profile?.bioAr ? { ar: profile.bioAr, fr: '', en: '' } : null,
    riwayat: riwayat.map((name) => ({ name })),
    ijazat: state.sanads.filter((s) => s.userId === userId).map((s) => ({ riwaya: s.riwayaKey, yearHijri: s.ijazahYearHijri || undefined })),
  };
}

/** A teacher's own sanad, for the ijaza grant; another teacher's reads as none. */
export const ownSanadOf = (store: DemoStore, userId: string, id: string): Sanad | null => recordOf(store).sanads.find((s) => s.id === id && s.userId === userId) ?? null;

const CERTIFICATES: readonly Certificate[] = [
  { id: 'tc-20260630', userId: 'u-fqih', title: 'معلم السنة', issuedOn: '2026-06-30', revoked: false },
  { id: 'tc-20250630', userId: 'u-fqih', title: 'دورة التجويد', issuedOn: '2025-06-30', revoked: true },
];

/** The concerns reported to the fixture, for tests. */
export const incidentsOf = (store: DemoStore): readonly Incident[] => recordOf(store).incidents;
