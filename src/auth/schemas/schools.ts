/*
 * Checks the data for creating, updating and switching schools and shapes the school that is
 * returned. Creation and update are built from one set of fields, so a new field added to it
 * reaches both. They differ in two ways: creation fills defaults and demands a name, update does
 * neither.
 */
import { z } from 'zod';
import { isCountryCode, isValidTimeZone } from '@/geo/countries';
import { customInstitutionNounSchema } from '@/i18n/nouns/customNoun';
import { INSTITUTION_NOUN_IDS } from '@/i18n/nouns/nouns';
import { SCHOOL_ROLES } from '../roles';
import { containsArabicLetter, ARABIC_REQUIRED_MESSAGE } from './arabic';

export const TEACHING_MODES = ['in_person', 'remote', 'mixed'] as const;
export const SCHOOL_NAME_REQUIRED = 'SCHOOL_NAME_REQUIRED';

/**
 * Null, blank and absent all come out as undefined, so later code has one case for no name. The
 * limit of 120 counts the text before trimming, the minimum of 2 after it: ' ن ' becomes one
 * letter and fails.
 */
function schoolNameField(arabic: boolean) {
  return z
    .string()
    .max(120)
    .nullable()
    .optional()
    .transform((v) => {
      const t = v?.trim();
      return t ? t : undefined;
    })
    .refine((v) => v === undefined || v.length >= 2, { message: 'School name must be at least 2 characters' })
    .refine((v) => !arabic || v === undefined || containsArabicLetter(v), { message: ARABIC_REQUIRED_MESSAGE });
}

export const schoolNameArField = schoolNameField(true);
export const schoolNameLatinField = schoolNameField(false);

/**
 * Trimming and upper-casing come before the checks, so ' ma ' is looked up as 'MA'.
 */
const shape = {
  nameAr: schoolNameArField,
  nameFr: schoolNameLatinField,
  nameEn: schoolNameLatinField,
  defaultLocale: z.enum(['ar', 'fr', 'en']).default('ar'),
  timezone: z.string().trim().default('Africa/Casablanca').refine(isValidTimeZone, { message: 'Unknown time zone' }),
  country: z
    .string()
    .trim()
    .toUpperCase()
    .default('MA')
    .refine((c) => isCountryCode(c), { message: 'Unknown country' }),
  city: z.string().trim().max(120).optional(),
  communeCode: z.string().trim().min(1).max(20).optional(),
  baseCurrencyCode: z.string().trim().toUpperCase().length(3).optional(),
  directoryVisibility: z.enum(['listed', 'unlisted']).optional(),
  teachingMode: z.enum(TEACHING_MODES).optional(),
  institutionNoun: z.enum([...INSTITUTION_NOUN_IDS, 'other']).optional(),
  institutionNounForms: customInstitutionNounSchema.nullable().optional(),
};

/**
 * A name in one language is enough; with none, the issue is placed on nameAr.
 */
export const createSchoolSchema = z
  .object(shape)
  .refine((r) => !!(r.nameAr || r.nameFr || r.nameEn), { message: SCHOOL_NAME_REQUIRED, path: ['nameAr'] });

/**
 * The three overrides must follow the spread. Without them an update holding only a city would
 * also carry locale 'ar', zone 'Africa/Casablanca' and country 'MA', ready to overwrite the
 * school's own.
 */
export const updateSchoolSchema = z.object({
  ...shape,
  defaultLocale: z.enum(['ar', 'fr', 'en']).optional(),
  timezone: z.string().trim().refine(isValidTimeZone, { message: 'Unknown time zone' }).optional(),
  country: z
    .string()
    .trim()
    .toUpperCase()
    .refine((c) => isCountryCode(c), { message: 'Unknown country' })
    .optional(),
});

export const switchSchoolSchema = z.object({
  schoolId: z.uuid({ message: 'Invalid school ID' }),
  role: z.enum(SCHOOL_ROLES).optional(),
});

export const schoolResponseSchema = z.object({
  id: z.uuid(),
  nameAr: z.string().nullable(),
  nameFr: z.string().optional(),
  nameEn: z.string().optional(),
  slug: z.string(),
  defaultLocale: z.enum(['ar', 'fr', 'en']),
  timezone: z.string(),
  country: z.string(),
  directoryVisibility: z.enum(['listed', 'unlisted']),
  createdAt: z.date(),
});
