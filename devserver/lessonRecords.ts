import { type LessonBlock, type LessonResponse } from '../src/rules/lessonBlocks';
import { perStore } from './store';

export interface StoredResponse extends LessonResponse {
  studentId: string;
  answeredAt: string;
}

export interface StoredLesson {
  id: string;
  titleAr: string;
  titleFr: string | null;
  status: 'draft' | 'published' | 'deleted';
  version: number;
  targetClassIds: string[];
  blocks: LessonBlock[];
  allowQuestions: boolean;
  publishedAt: string | null;
  createdAt: string;
  isTemplate: boolean;
  /** A template's state: a retired one is kept but no longer cloned. */
  templateStatus?: 'active' | 'retired';
  updatedAt?: string;
  responses: StoredResponse[];
  attachments?: StoredAttachment[];
  /** Pupils' recorded answers, by response id. */
  recordings?: Map<string, StoredAttachment>;
  /** Pupils who have opened the lesson themselves. */
  openedBy?: string[];
  sessions?: { id: string; classId: string; sessionDate: string; sessionStartTime: string }[];
  /** Pupils' questions to the teacher about the lesson, with the teacher's answer once given. */
  questions?: StoredQuestion[];
  /** Saved drafts of written answers: pupil id, then block id, to the text. */
  drafts?: Record<string, Record<string, string>>;
}

export interface StoredQuestion {
  id: string;
  studentId: string;
  body: string;
  createdAt: string;
  answer: string | null;
}

export interface StoredAttachment {
  id: string;
  fileName: string;
  mimeType: string;
  bytes: Uint8Array;
}

interface LessonState {
  lessons: Map<string, StoredLesson>;
  /** Play tickets: a short-lived page for one video block. */
  tickets: Map<string, { videoId: string; expiresAt: number }>;
}

const TEMPLATE: Omit<StoredLesson, 'id' | 'createdAt' | 'responses'> = {
  titleAr: 'درس التجويد: أحكام النون الساكنة',
  titleFr: null,
  status: 'published',
  version: 1,
  targetClassIds: [],
  blocks: [
    { id: 'tplintro01', kind: 'text', body: 'نتعلم اليوم **أحكام النون الساكنة والتنوين**:\n- الإظهار\n- الإدغام\n- الإقلاب\n- الإخفاء' },
    { id: 'tplcheck01', kind: 'checklist', items: [{ id: 'tplitem001', text: 'قرأت الدرس' }, { id: 'tplitem002', text: 'حفظت الأحكام الأربعة' }] },
  ],
  allowQuestions: true,
  publishedAt: null,
  isTemplate: true,
};

// The school library: one collection of hadith with two chapters, and one matn.
export const LIBRARY: readonly { id: string; kind: 'hadith' | 'motoon'; nameAr: string; nameFr: string; nameEn: string; items: { id: string; parentId: string | null; titleAr: string; status: string }[] }[] = [
  {
    id: 'ct-hadith',
    kind: 'hadith',
    nameAr: 'مجموعة الأحاديث',
    nameFr: 'Recueil de hadiths',
    nameEn: 'Hadith collection',
    items: [
      { id: '1a2b3c4d-0001-4e5f-8a9b-0c1d2e3f4a5b', parentId: null, titleAr: 'باب النية', status: 'active' },
      { id: '1a2b3c4d-0002-4e5f-8a9b-0c1d2e3f4a5b', parentId: '1a2b3c4d-0001-4e5f-8a9b-0c1d2e3f4a5b', titleAr: 'الحديث الأول', status: 'active' },
      { id: '1a2b3c4d-0003-4e5f-8a9b-0c1d2e3f4a5b', parentId: null, titleAr: 'باب قديم', status: 'archived' },
    ],
  },
  { id: 'ct-motoon', kind: 'motoon', nameAr: 'المتون', nameFr: 'Textes de référence', nameEn: 'Reference texts', items: [{ id: '1a2b3c4d-0004-4e5f-8a9b-0c1d2e3f4a5b', parentId: null, titleAr: 'متن في التجويد', status: 'active' }] },
];

/** An item a hifd session may be on: a live item of that content type, named by its stable id. */
export function libraryItemOf(typeId: string, stableId: string): { titleAr: string } | null {
  const item = LIBRARY.find((t) => t.id === typeId)?.items.find((i) => i.id === stableId);
  return item && item.status !== 'archived' ? item : null;
}

export const lessonStateOf = perStore<LessonState>(() => {
  const template: StoredLesson = { ...TEMPLATE, id: '7f1c2d3e-4b5a-4c6d-8e9f-0a1b2c3d4e5f', createdAt: '2026-01-01T00:00:00.000Z', responses: [] };
  return { lessons: new Map([[template.id, template]]), tickets: new Map() };
});
