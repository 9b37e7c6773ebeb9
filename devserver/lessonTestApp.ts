import { createApp } from './app';
import { lessonStateOf, type StoredLesson } from './lessonRecords';
import { DemoStore } from './store';

type LessonSeed = Pick<StoredLesson, 'id' | 'titleAr' | 'blocks'> & Partial<StoredLesson>;

/** Puts a lesson published to the Fajr class, with no answers unless given, into the fixture's store. */
export function seedPublishedLesson(store: DemoStore, lesson: LessonSeed): void {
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
}

/** A fresh fixture holding one published lesson. */
export function appWithLesson(lesson: LessonSeed) {
  const store = new DemoStore();
  const app = createApp(store);
  seedPublishedLesson(store, lesson);
  return { app, store };
}
