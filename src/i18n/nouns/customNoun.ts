import { z } from 'zod';
import { listedInstitutionNoun, listedInstitutionNounId, type InstitutionNoun } from './nouns';

// A school's own noun: its forms come from the server and are checked here, apart from the listed
// nouns, so the schema library loads only where such forms are read.

const form = z.string().trim().min(1).max(60);
const formsSchema = z.object({
  def: form,
  bare: form,
  indef: form,
  to: form,
  of: form,
  your: form,
  yourPl: form,
  his: form,
  her: form,
  our: form,
  plDef: form,
  pl: form,
  gender: z.enum(['m', 'f']),
});

const ARABIC_LETTER = /[\u0621-\u064A]/;

export const customInstitutionNounSchema = z
  .object({ ar: formsSchema, fr: formsSchema, en: formsSchema })
  .superRefine((noun, ctx) => {
    const { gender: _gender, ...texts } = noun.ar;
    if (Object.values(texts).some((text) => !ARABIC_LETTER.test(text))) {
      ctx.addIssue({ code: 'custom', path: ['ar'], message: 'ARABIC_FORMS_REQUIRED' });
    }
  });

export function resolveInstitutionNoun(id: string | null | undefined, forms?: unknown): InstitutionNoun {
  if (id === 'other') {
    const parsed = customInstitutionNounSchema.safeParse(forms);
    if (parsed.success) return parsed.data;
  }
  return listedInstitutionNoun(id);
}

export function institutionNounKey(id: string | null | undefined, forms?: unknown): string {
  if (id === 'other') {
    const parsed = customInstitutionNounSchema.safeParse(forms);
    if (parsed.success) return `other:${JSON.stringify(parsed.data)}`;
  }
  return listedInstitutionNounId(id);
}
