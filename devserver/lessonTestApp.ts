import { createApp } from './app';
import { lessonStateOf, type StoredLesson } from './routes/lessons';
import { DemoStore } from './store';

type LessonSeed = Pick<StoredLesson, 'id' | 'titleAr' | 'blocks'> & Partial<Pick<StoredLesson, 'allowQuestions'>>;

/** A fresh fixture holding one lesson published to the Fajr class, with no answers yet. */
export function appWithLesson(lesson: LessonSeed) {
  const store = new DemoStore();
  const app = createApp(store);
  lessonStateOf(store).lessons.set(lesson.id, {
    titleFr: null,
    status: 'published',
    version: 1,
    targetClassIds: ['cls-fajr'],
    allowQuestions: false,
    publishedAt: '2026-01-02T00:00:00.000Z',
    createdAt: '2026-01-01T00:00:00.000Z',
    isTemplate: false,
    responses: [],
    ...lesson,
  });
  return { app, store };
}
