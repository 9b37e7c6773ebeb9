import { z } from 'zod';

export const RATING_COMMENT_MAX = 300;
export const RATING_SOURCE_KIND_VALUES = ['halqa_session', 'lesson', 'recitation'] as const;
export type RatingSourceKind = (typeof RATING_SOURCE_KIND_VALUES)[number];

/** A rating as the member sends it: stars 1 to 5, or null to dismiss; a blank comment reads as none. */
export const ratingInputSchema = z.object({
  sourceKind: z.enum(RATING_SOURCE_KIND_VALUES),
  sourceKey: z.string().min(1).max(120),
  studentId: z.string().min(1).max(120).optional(),
  stars: z.number().int().min(1).max(5).nullable(),
  comment: z
    .string()
    .trim()
    .max(RATING_COMMENT_MAX)
    .optional()
    .transform((c) => (c ? c : undefined)),
});
export type RatingInput = z.infer<typeof ratingInputSchema>;
