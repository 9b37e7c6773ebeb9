import { perStore } from './store';

/* A store's talaqqi units and accommodation records, kept below the routes that read and write them. */

export interface TalaqqiUnit {
  id: string;
  studentId: string;
  classId: string;
  className: string;
  riwaya: string;
  scope: Record<string, unknown>;
  label: string;
  meaning: boolean;
  meaningText: string | null;
  action: string | null;
  done: boolean;
  doneSource: string | null;
  updatedAt: string;
  /** A later passage of the same class took its place. */
  replaced: boolean;
}

export interface ChildCareState {
  units: TalaqqiUnit[];
  accommodations: Map<string, Record<string, unknown>>;
  /** When the school's administration last saved a pupil's record. */
  reviewedAt: Map<string, string>;
}

/** The talaqqi units and accommodation records the fixture holds, for tests. */
export const childCareStateOf = perStore<ChildCareState>(() => ({
      // Yassine's passage of the week waits for its action; Salma has none.
      units: [
        {
          id: 'tq-yassine-week',
          studentId: 'stu-yassine',
          classId: 'cls-fajr',
          className: 'حلقة الفجر',
          riwaya: 'warsh',
          scope: { granularity: 'ayah_range', surah: 103, ayahStart: 1, ayahEnd: 3 },
          label: 'مقطع الأسبوع',
          meaning: true,
          meaningText: 'الوقت أمانة، فلا يضيع في ما لا ينفع.',
          action: 'يصلي الصلوات في وقتها طوال الأسبوع.',
          done: false,
          doneSource: null,
          updatedAt: '2026-12-20T10:00:00.000Z',
          replaced: false,
        },
      ],
      // Salma's record was written before the dyslexia field existed; two of the morning halqa's pupils have theirs too.
      accommodations: new Map<string, Record<string, unknown>>([
        ['stu-salma', { visionKind: 'low_vision', hearingKind: 'none', cognitiveNotes: 'تحتاج إلى الجلوس في الصف الأول.', fontPreference: 'large', contrastMode: 'default', defaultAudioSpeed: '0.75' }],
        ['stu-amine', { visionKind: 'low_vision', hearingKind: 'none', dyslexiaDiagnosed: false, contrastMode: 'high_contrast', defaultAudioSpeed: '0.75', hifdChunkSizeModifier: '1.00', cognitiveNotes: null }],
        ['stu-idris', { visionKind: 'none', hearingKind: 'none', dyslexiaDiagnosed: false, contrastMode: 'default', defaultAudioSpeed: '1.0', hifdChunkSizeModifier: '1', cognitiveNotes: ' يحتاج إلى فترات راحة قصيرة ' }],
      ]),
      reviewedAt: new Map(),
    }));
