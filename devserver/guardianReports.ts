import { type DemoStore, perStore } from './store';

export interface ProfileNote {
  id: string;
  subject: { studentId: string } | { userId: string };
  body: string;
  authorId: string;
  createdAt: string;
}

export interface GuardianReport {
  id: string;
  studentId: string;
  parentUserId: string;
  reporterId: string;
  note: string;
  createdAt: string;
}

interface CardsState {
  notes: ProfileNote[];
  reports: GuardianReport[];
  /** Memorisation kept under another riwaya that may be carried over, per pupil. */
  carry: Map<string, { surah: number; riwaya: string }[]>;
  seq: number;
}

// An administrator's note on Yassine, and Amine's surahs learnt under another riwaya before he came.
export const cardsOf = perStore<CardsState>(() => ({
      notes: [{ id: 'pn-1', subject: { studentId: 'stu-yassine' }, body: 'يفضّل أن يسمّع أولًا في حصة الصباح.', authorId: 'u-admin', createdAt: '2026-11-02T09:00:00Z' }],
      reports: [],
      carry: new Map([['stu-amine', [{ surah: 2, riwaya: 'hafs' }, { surah: 2, riwaya: 'hafs' }, { surah: 3, riwaya: 'hafs' }]]]),
      seq: 1,
    }));

/** The guardian reports the fixture has kept, for tests. */
export const guardianReportsOf = (store: DemoStore): readonly GuardianReport[] => cardsOf(store).reports;
