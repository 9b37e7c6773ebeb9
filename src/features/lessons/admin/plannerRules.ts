import type { PlannerLesson } from '../lessonRecords';

export const PLANNER_FILTERS = ['all', 'draft', 'published'] as const;
export type PlannerFilter = (typeof PLANNER_FILTERS)[number];

/** The lessons a filter shows, in the server's order; a state other than draft or published shows under "all" only. */
export function shownLessons(lessons: readonly PlannerLesson[], filter: PlannerFilter): PlannerLesson[] {
  return filter === 'all' ? [...lessons] : lessons.filter((l) => l.status === filter);
}

/** The first two class names joined, and how many more there are. */
export function classNamesLine(names: readonly string[], joiner: string): { names: string; more: number } {
  return { names: names.slice(0, 2).join(joiner), more: Math.max(0, names.length - 2) };
}

/** The day a card shows: when published, else when created. */
export const lessonDay = (l: PlannerLesson): string => l.publishedAt || l.createdAt;
