/*
 * Shapes the data of school profiles in the directory and of sessions that link a system admin to
 * a school admin's account. Request schemas bound lengths and counts, while response schemas
 * describe what is returned. Dates are Date objects throughout, so an ISO string from JSON must be
 * converted before parsing.
 */
import { z } from 'zod';
import { IMPERSONATION_STATUSES } from '../roles';

export const LocalizedText = z.object({ ar: z.string().optional(), fr: z.string().optional(), en: z.string().optional() });

export const ProfileContentBlock = z.discriminatedUnion('type', [
  z.object({ type: z.literal('rich_text'), content: LocalizedText }),
  z.object({ type: z.literal('gallery'), images: z.array(z.url()), caption: LocalizedText.optional() }),
  z.object({ type: z.literal('structured_field_group'), fields: z.record(z.string(), z.string()) }),
]);

/**
 * Numbers are not coerced: a limit read from a URL as '20' fails until it is converted. Left out,
 * limit is 20 and offset 0.
 */
export const directoryQuerySchema = z.object({
  search: z.string().optional(),
  visibility: z.enum(['listed', 'unlisted']).optional(),
  country: z.string().optional(),
  limit: z.number().int().min(1).max(100).default(20),
  offset: z.number().int().min(0).default(0),
});

export const zuruzuProfileSchema = z.object({
  id: z.uuid(),
  schoolId: z.uuid(),
  schoolName: z.string(),
  schoolSlug: z.string(),
  structuredFields: z.record(z.string(), z.unknown()).optional(),
  contentBlocks: z.array(ProfileContentBlock).optional(),
  layoutTemplate: z.string().default('classic'),
  mediaUsedMb: z.number(),
  mediaQuotaMb: z.number(),
  publishedAt: z.date().nullable(),
  createdAt: z.date(),
  updatedAt: z.date(),
});

/**
 * No default for layoutTemplate here, since one would reset a stored layout on a partial update. A
 * null publishedAt stays distinct from an absent one.
 */
export const updateProfileSchema = z.object({
  structuredFields: z.record(z.string(), z.unknown()).optional(),
  contentBlocks: z.array(ProfileContentBlock).optional(),
  layoutTemplate: z.string().optional(),
  publishedAt: z.date().nullable().optional(),
});

export const requestImpersonationSchema = z.object({
  targetSchoolAdminUserId: z.uuid(),
  targetSchoolId: z.uuid(),
  reason: z.string().min(10).max(1000),
  ttlMinutes: z.number().int().min(5).max(120).default(30),
});

export const consentSchema = z.object({ impersonationSessionId: z.uuid(), token: z.string() });

/**
 * No lifetime can be asked for here, and the justification needs 20 characters where an ordinary
 * reason needs 10.
 */
export const breakGlassSchema = z.object({
  targetSchoolAdminUserId: z.uuid(),
  targetSchoolId: z.uuid(),
  justification: z.string().min(20).max(2000),
});

export const impersonationSessionResponseSchema = z.object({
  id: z.uuid(),
  systemAdminUserId: z.uuid(),
  targetSchoolAdminUserId: z.uuid(),
  targetSchoolId: z.uuid(),
  status: z.enum(IMPERSONATION_STATUSES),
  isBreakGlass: z.boolean(),
  expiresAt: z.date(),
  startedAt: z.date().optional(),
  endedAt: z.date().optional(),
});
