import { z } from 'zod';

/** The directory listing questionnaire: its sections, choices and the rules the platform applies to answers. */
export const LISTING_FORM_VERSION = 2;

export const LISTING_SECTIONS = [
  { id: 'identity', fields: ['legalStatus', 'registrationRef', 'supervisingBody', 'responsibleName', 'responsibleRole', 'responsiblePhone', 'address', 'links'] },
  { id: 'teaching', fields: ['riwayat', 'aqida', 'madhhab', 'texts', 'teachers', 'method'] },
  { id: 'safety', fields: ['discipline', 'openPlace', 'parentsVisit', 'girls', 'references'] },
] as const;

export const LEGAL_STATUSES = ['association', 'mosque_zuruzu', 'private_school', 'informal', 'other'] as const;
export const RIWAYAT = ['warsh', 'hafs', 'qalun', 'other'] as const;
export const AQIDA_SCHOOLS = ['ashari', 'maturidi', 'athari', 'not_taught', 'other'] as const;
export const MADHHABS = ['maliki', 'hanafi', 'shafii', 'hanbali', 'not_taught', 'other'] as const;
export const YES_NO = ['yes', 'no'] as const;

export const LISTING_CHOICES: Readonly<Record<string, readonly string[]>> = {
  legalStatus: LEGAL_STATUSES,
  riwayat: RIWAYAT,
  aqida: AQIDA_SCHOOLS,
  madhhab: MADHHABS,
  openPlace: YES_NO,
  parentsVisit: YES_NO,
};

export const MULTI_CHOICE_FIELDS: readonly string[] = ['riwayat'];
export const LONG_FIELDS: readonly string[] = ['links', 'texts', 'teachers', 'method', 'discipline', 'girls', 'references'];
export const OPTIONAL_FIELDS: readonly string[] = ['registrationRef', 'supervisingBody', 'address', 'links', 'girls'];
export const OTHER_DETAIL_FIELDS: Readonly<Record<string, string>> = { legalStatus: 'legalStatusOther', riwayat: 'riwayatOther', aqida: 'aqidaOther', madhhab: 'madhhabOther' };
export const LISTING_COMMITMENTS = ['noExtremism', 'childProtection', 'truthful', 'reportConcerns'] as const;
export type ListingCommitment = (typeof LISTING_COMMITMENTS)[number];

/** Words that send answers to a closer review wherever they appear in the taught texts. */
export const REVIEW_WORDS: readonly string[] = ['تكفير', 'كفر الحاكم', 'طاغوت', 'الطواغيت', 'خلافة', 'هجرة إلى', 'دار الحرب', 'الولاء والبراء', 'جهاد', 'takfir', 'jihad', 'califat', 'caliphate'];

/** The "other" detail a field's answer asks for, or null. */
export function otherDetailFor(field: string, answer: unknown): string | null {
  // a field name is any text: only the table's own fields have a detail, not members every record has
  const detail = Object.prototype.hasOwnProperty.call(OTHER_DETAIL_FIELDS, field) ? OTHER_DETAIL_FIELDS[field] : undefined;
  if (!detail) return null;
  const picked = Array.isArray(answer) ? answer.includes('other') : answer === 'other';
  return picked ? detail : null;
}

const text = (min: number, max: number) => z.string().trim().min(min).max(max);
const choice = (field: string) => z.enum(LISTING_CHOICES[field] as [string, ...string[]]);
const detail = text(0, 200).default('');

export const listingAnswersSchema = z
  .object({
    legalStatus: choice('legalStatus'),
    registrationRef: text(0, 200).default(''),
    supervisingBody: text(0, 200).default(''),
    responsibleName: text(2, 200),
    responsibleRole: text(2, 200),
    responsiblePhone: text(6, 40),
    address: text(0, 200).default(''),
    links: text(0, 1500).default(''),
    riwayat: z.array(choice('riwayat')).min(1).max(4),
    aqida: choice('aqida'),
    madhhab: choice('madhhab'),
    texts: text(10, 1500),
    teachers: text(10, 1500),
    method: text(10, 1500),
    discipline: text(10, 1500),
    openPlace: choice('openPlace'),
    parentsVisit: choice('parentsVisit'),
    girls: text(0, 1500).default(''),
    references: text(10, 1500),
    legalStatusOther: detail,
    riwayatOther: detail,
    aqidaOther: detail,
    madhhabOther: detail,
    commitments: z.object(Object.fromEntries(LISTING_COMMITMENTS.map((c) => [c, z.literal(true)])) as Record<ListingCommitment, z.ZodLiteral<true>>),
  })
  .superRefine((answers, ctx) => {
    for (const field of Object.keys(OTHER_DETAIL_FIELDS)) {
      const key = otherDetailFor(field, (answers as Record<string, unknown>)[field]);
      const value = key ? (answers as Record<string, unknown>)[key] : null;
      if (key && (typeof value !== 'string' || value.trim().length < 2)) ctx.addIssue({ code: 'custom', path: [key], message: 'required' });
    }
  });
export type ListingAnswers = z.infer<typeof listingAnswersSchema>;

/** The answers searched for review words; who is responsible, the phone, the address and the references are not. */
const SEARCHED_FIELDS = ['legalStatusOther', 'riwayatOther', 'aqidaOther', 'madhhabOther', 'texts', 'teachers', 'method', 'discipline', 'girls', 'links'] as const;

/** Folds a text for the review-word search: vowel and hamza marks, superscript alef and tatweel dropped, lower case. */
const folded = (value: string) => value.normalize('NFKD').replace(/[\u064B-\u065F\u0670\u0640]/g, '').toLowerCase();

/** The marks that send a school's listing answers to a closer review, and the review words they hold. */
export function reviewFlags(answers: ListingAnswers, teachingMode = 'in_person'): { flags: string[]; words: string[] } {
  const haystack = folded(SEARCHED_FIELDS.map((f) => answers[f]).join('\n'));
  const words = REVIEW_WORDS.filter((w) => haystack.includes(folded(w)));
  const marks: [string, boolean][] = [
    ['no_registration', !answers.registrationRef],
    ['no_supervising_body', !answers.supervisingBody],
    ['no_public_links', !answers.links],
    ['no_address_in_person', teachingMode !== 'remote' && !answers.address],
    ['aqida_other', answers.aqida === 'other'],
    ['madhhab_other', answers.madhhab === 'other'],
    ['closed_place', answers.openPlace === 'no'],
    ['parents_not_admitted', answers.parentsVisit === 'no'],
    ['words_to_review', words.length > 0],
  ];
  return { flags: marks.filter(([, on]) => on).map(([flag]) => flag), words };
}
