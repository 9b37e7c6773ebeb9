import { z } from 'zod';

export const RATING_COMMENT_MAX = 300;
export const RATING_SOURCE_KIND_VALUES = ['halqa_session', 'lesson', 'recitation'] as const;
export type RatingSourceKind = (typeof RATING_SOURCE_KIND_VALUES)[number];

/** A rating as the member sends it for a pupil: stars 1 to 5, or null to dismiss; a blank or absent comment reads as null. */
export const ratingInputSchema = z.object({
  sourceKind: z.enum(RATING_SOURCE_KIND_VALUES),
  sourceKey: z.string().min(1).max(120),
  studentId: z.uuid(),
  stars: z.number().int().min(1).max(5).nullable(),
  comment: z
    .string()
    .trim()
    .max(RATING_COMMENT_MAX)
    .optional()
    .transform((c) => (c ? c : null)),
});
export type RatingInput = z.infer<typeof ratingInputSchema>;

export const RATING_PROMPT_DAYS = 3;
export const RATING_ACCEPT_DAYS = 14;
export const MIN_RATINGS_FOR_AVERAGE = 3;

/** The key of one session of a class: its id, its day and its start, joined by bars. */
export const halqaSessionKey = (classId: string, day: string, start: string): string => `${classId}|${day}|${start.slice(0, 5)}`;

const SESSION_KEY = /^([0-9a-fA-F-]{36})\|(\d{4}-\d{2}-\d{2})\|(\d{2}:\d{2})$/;

export function parseHalqaSessionKey(key: string): { classId: string; day: string; start: string } | null {
  const m = SESSION_KEY.exec(key);
  return m ? { classId: m[1]!, day: m[2]!, start: m[3]! } : null;
}

export const monthOf = (day: string): string => day.slice(0, 7);

/** The average that may be shown: none below three ratings, else rounded to one decimal, halves up. */
export function shownAverage(total: number, count: number): number | null {
  if (count < MIN_RATINGS_FOR_AVERAGE) return null;
  return Math.round((total / count) * 10) / 10;
}
