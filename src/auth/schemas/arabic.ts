/*
 * Adds a check for at least one Arabic letter to a Zod string schema, strictly or with the empty
 * string let through.
 */
import type { z } from 'zod';

export const ARABIC_REQUIRED_MESSAGE = 'يجب أن يحتوي هذا الحقل على نصٍّ عربي';
/**
 * Arabic-Indic digits lie outside these ranges, so '١٢٣' fails.
 */
const ARABIC_LETTER = /[\u0621-\u064A\u0671-\u06D3\u06FA-\u06FF]/;

export function containsArabicLetter(text: string): boolean {
  return ARABIC_LETTER.test(text);
}

export function arabicText<S extends z.ZodType<string>>(schema: S) {
  return schema.refine(containsArabicLetter, { message: ARABIC_REQUIRED_MESSAGE });
}

export function optionalArabicText<S extends z.ZodType<string>>(schema: S) {
  return schema.refine((t) => t === '' || containsArabicLetter(t), { message: ARABIC_REQUIRED_MESSAGE });
}
