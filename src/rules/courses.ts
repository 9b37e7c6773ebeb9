/*
 * Holds the rules for courses: what a course, its registration questions and a registration
 * request may contain, and what follows from attendance. Create and update schemas are built from
 * one shared field set, and the cross-field rules are small predicates used by both schemas and by
 * the check of a whole record. Registration answers get a loose shape in the request schema and
 * are then matched against the course's own questions by validateRegistrationAnswers. The
 * functions return issues or plain values and keep no state between calls.
 */
import { z } from 'zod';
import { ARABIC_REQUIRED_MESSAGE, containsArabicLetter } from '@/auth/schemas/arabic';
import { attendanceRate, type StatusCounts } from './attendance';

export const COURSE_KINDS = ['dawra', 'summer_club', 'other'] as const;
export const COURSE_AUDIENCES = ['children', 'adults', 'all'] as const;
export const COURSE_STATUSES = ['draft', 'published', 'archived'] as const;
export const COURSE_REGISTRATION_STATUSES = ['pending', 'waitlisted', 'accepted', 'declined', 'withdrawn'] as const;
/**
 * Leaves out declined and withdrawn registrations.
 */
export const LIVE_REGISTRATION_STATUSES = ['pending', 'waitlisted', 'accepted'] as const;
export const REGISTRATION_QUESTION_KINDS = ['short', 'long', 'choice', 'yesno'] as const;

export type CourseAudience = (typeof COURSE_AUDIENCES)[number];
export type CourseRegistrationStatus = (typeof COURSE_REGISTRATION_STATUSES)[number];

/** The longest span from the first to the last day; 366 so a leap year fits. */
export const MAX_COURSE_DAYS = 366;
export const MAX_REGISTRATION_QUESTIONS = 10;

const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;

/**
 * Some impossible days parse as a later date instead of failing, so the day is written back and
 * compared: if 2025-02-29 becomes 2025-03-01, the texts differ. The NaN test must come first,
 * because toISOString throws on an invalid date.
 */
const isRealDay = (text: string) => {
  const at = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(at.getTime()) && at.toISOString().slice(0, 10) === text;
};

export const isoDay = z
  .string()
  .regex(DAY_SHAPE, { message: 'expected YYYY-MM-DD' })
  .refine(isRealDay, { message: 'not a calendar day' });

/**
 * Trimming runs before the length checks, so spaces cannot make up the minimum, and the parsed
 * value is the trimmed text.
 */
const trimmed = (max: number, min = 0) => z.string().trim().min(min).max(max);
const arabic = (max: number, min: number) => trimmed(max, min).refine(containsArabicLetter, { message: ARABIC_REQUIRED_MESSAGE });
/**
 * Empty text passes, so an optional field can be sent blank; anything else needs an Arabic letter.
 */
const optionalArabic = (max: number) => trimmed(max).refine((t) => t === '' || containsArabicLetter(t), { message: ARABIC_REQUIRED_MESSAGE });
/**
 * Accepts a missing key as well as an explicit null.
 */
const optional = <T extends z.ZodType>(schema: T) => schema.nullish();
const int = (min: number, max: number) => z.number().int().min(min).max(max);
const uuid = z.uuid();

/**
 * The id keys the pupil's answer, hence its narrow alphabet; newQuestionId makes ids of 10
 * characters, within the 6 to 16 allowed.
 */
export const registrationQuestionSchema = z
  .object({
    id: z.string().regex(/^[a-z0-9]{6,16}$/),
    label: trimmed(200, 2),
    kind: z.enum(REGISTRATION_QUESTION_KINDS),
    required: z.boolean().default(false),
    options: z.array(trimmed(80, 1)).max(10).nullish(),
  })
  .superRefine((q, ctx) => {
    // Options on other kinds are not checked further, and checkAnswer does not read them.
    if (q.kind !== 'choice') return;
    const options = q.options ?? [];
    // Options are already trimmed here and are compared in lower case. The else keeps it to one
    // issue per question.
    if (options.length < 2) ctx.addIssue({ code: 'custom', path: ['options'], message: 'at least two options' });
    else if (new Set(options.map((o) => o.toLowerCase())).size !== options.length) ctx.addIssue({ code: 'custom', path: ['options'], message: 'duplicate option' });
  });

export type RegistrationQuestion = z.infer<typeof registrationQuestionSchema>;

export const registrationQuestionsSchema = z
  .array(registrationQuestionSchema)
  .max(MAX_REGISTRATION_QUESTIONS)
  .superRefine((list, ctx) => {
    // Answers are stored by question id, so two questions sharing one would overwrite each other's
    // answer.
    if (new Set(list.map((q) => q.id)).size !== list.length) ctx.addIssue({ code: 'custom', message: 'duplicate question id' });
  });

/**
 * The fields carry no defaults. The update schema is made from this same set, and a default here
 * could fill a field the change never mentioned and reset its stored value.
 */
const courseFields = {
  kind: z.enum(COURSE_KINDS),
  titleAr: arabic(160, 2),
  titleFr: optional(trimmed(160)),
  titleEn: optional(trimmed(160)),
  summaryAr: optional(optionalArabic(300)),
  descriptionAr: optional(optionalArabic(5000)),
  startsOn: isoDay,
  endsOn: isoDay,
  audience: z.enum(COURSE_AUDIENCES),
  minAge: optional(int(3, 99)),
  maxAge: optional(int(3, 99)),
  capacity: optional(int(1, 5000)),
  feeCentimes: int(0, 100_000_000),
  currency: optional(z.string().regex(/^[A-Z]{3}$/)),
  listed: z.boolean(),
  registrationOpen: z.boolean(),
  certificateMinAttendance: optional(int(0, 100)),
  applyScholarships: z.boolean(),
  pupilFeeCentimes: optional(int(0, 100_000_000)),
  registrationQuestions: registrationQuestionsSchema,
};

/**
 * Days are unknown so that parsed input, a partial change and a stored row can all be measured.
 */
interface CourseSpanInput {
  startsOn?: unknown;
  endsOn?: unknown;
}

/** Whole days from the first to the last day, or null when a day cannot be read. */
function courseSpan({ startsOn, endsOn }: CourseSpanInput): number | null {
  if (typeof startsOn !== 'string' || typeof endsOn !== 'string') return null;
  // Reading both days as UTC midnight keeps them whole multiples of DAY_MS apart, whatever the
  // device's time zone or clock changes.
  const from = Date.parse(`${startsOn}T00:00:00Z`);
  const to = Date.parse(`${endsOn}T00:00:00Z`);
  if (Number.isNaN(from) || Number.isNaN(to)) return null;
  // This is a difference, not a count of days held: 2025-01-01 to 2025-01-10 gives 9, and one day
  // gives 0. An end before the start gives a negative number.
  return Math.round((to - from) / DAY_MS);
}

/**
 * An unknown span is not out of range, so a change with one day passes.
 */
const spanOutOfRange = (span: number | null) => span !== null && (span < 0 || span > MAX_COURSE_DAYS);
/**
 * Loose != null covers undefined too; with either age missing there is nothing to compare, and
 * equal ages pass.
 */
const agesInverted = (c: { minAge?: number | null; maxAge?: number | null }) => c.minAge != null && c.maxAge != null && c.maxAge < c.minAge;
/**
 * A missing fee counts as 0, and an empty currency counts as none.
 */
const feeWithoutCurrency = (c: { feeCentimes?: number | null; currency?: string | null }) => (c.feeCentimes ?? 0) > 0 && !c.currency;

/**
 * Defaults are added here, for creation alone, so the result has these fields filled even when the
 * request left them out.
 */
export const courseCreateSchema = z
  .object({
    ...courseFields,
    audience: courseFields.audience.default('all'),
    feeCentimes: courseFields.feeCentimes.default(0),
    listed: courseFields.listed.default(false),
    registrationOpen: courseFields.registrationOpen.default(false),
    applyScholarships: courseFields.applyScholarships.default(false),
    registrationQuestions: courseFields.registrationQuestions.default([]),
  })
  .superRefine((c, ctx) => {
    const span = courseSpan(c);
    if (span !== null && span < 0) ctx.addIssue({ code: 'custom', path: ['endsOn'], message: 'ends before it starts' });
    if (span !== null && span > MAX_COURSE_DAYS) ctx.addIssue({ code: 'custom', path: ['endsOn'], message: 'longer than a year' });
    if (agesInverted(c)) ctx.addIssue({ code: 'custom', path: ['maxAge'], message: 'maxAge < minAge' });
    if (feeWithoutCurrency(c)) ctx.addIssue({ code: 'custom', path: ['currency'], message: 'currency required with a fee' });
  });

/**
 * Built from the bare fields, not from courseCreateSchema, to stay free of its defaults. The
 * currency rule is left out because a change may hold a fee while the currency is already stored;
 * courseRowIssues applies that rule to a whole record.
 */
export const courseUpdateSchema = z
  .object(courseFields)
  .partial()
  .superRefine((c, ctx) => {
    if (spanOutOfRange(courseSpan(c))) ctx.addIssue({ code: 'custom', path: ['endsOn'], message: 'bad range' });
    if (agesInverted(c)) ctx.addIssue({ code: 'custom', path: ['maxAge'], message: 'maxAge < minAge' });
  });

/**
 * The input type lets a form omit the defaulted fields, while Course has them filled in.
 */
export type CourseInput = z.input<typeof courseCreateSchema>;
export type Course = z.output<typeof courseCreateSchema> & { id: string; status: (typeof COURSE_STATUSES)[number] };

/**
 * Checks only the rough shape. Whether the answer suits its question is decided in checkAnswer,
 * which knows the question's kind.
 */
const answerValue = z.union([z.string().max(1000), z.boolean()]);
const registrationCommon = {
  dateOfBirth: isoDay.optional(),
  gender: z.enum(['male', 'female']).optional(),
  phone: optional(trimmed(30)),
  note: optional(trimmed(500)),
  answers: z.record(z.string(), answerValue).optional(),
  acceptLegal: z.boolean().optional(),
};

/**
 * forWhom picks the branch. The 'self' branch does not declare the child's name or studentId, so
 * zod drops them if sent.
 */
export const courseRegistrationSchema = z.discriminatedUnion('forWhom', [
  z.object({ forWhom: z.literal('self'), ...registrationCommon }),
  z
    .object({
      forWhom: z.literal('child'),
      studentId: uuid.optional(),
      childName: arabic(120, 2).optional(),
      ...registrationCommon,
    })
    .superRefine((r, ctx) => {
      // An existing pupil is named by id, so the details below are needed only for a new child.
      if (r.studentId) return;
      for (const field of ['childName', 'dateOfBirth', 'gender'] as const) {
        if (r[field] === undefined) ctx.addIssue({ code: 'custom', path: [field], message: 'required' });
      }
    }),
]);

export type CourseRegistrationRequest = z.infer<typeof courseRegistrationSchema>;

/**
 * Accepting needs at least one class; declining may go without a reason.
 */
export const courseRegistrationDecisionSchema = z.discriminatedUnion('decision', [
  z.object({ decision: z.literal('accept'), classIds: z.array(uuid).min(1).max(20) }),
  z.object({ decision: z.literal('decline'), reason: trimmed(300).optional() }),
]);
export const courseArchiveSchema = z.object({ releaseTeacherIds: z.array(uuid).max(50).default([]) });
export const courseEnrolExistingSchema = z.object({ studentIds: z.array(uuid).min(1).max(500), classIds: z.array(uuid).min(1).max(20) });
export const courseCertificateIssueSchema = z.object({ include: z.array(uuid).max(2000).default([]), exclude: z.array(uuid).max(2000).default([]) });

export interface CourseRow {
  startsOn?: unknown;
  endsOn?: unknown;
  minAge?: number | null;
  maxAge?: number | null;
  feeCentimes?: number | null;
  currency?: string | null;
}

/** The fields of a whole stored course that break the cross-field rules; a change alone cannot show them all. */
export function courseRowIssues(course: CourseRow): ('endsOn' | 'maxAge' | 'currency')[] {
  const issues: ('endsOn' | 'maxAge' | 'currency')[] = [];
  // The order of these checks is the order of the result, and each field appears at most once.
  if (spanOutOfRange(courseSpan(course))) issues.push('endsOn');
  if (agesInverted(course)) issues.push('maxAge');
  if (feeWithoutCurrency(course)) issues.push('currency');
  return issues;
}

export interface AnswerIssue {
  questionId: string;
  code: 'required' | 'invalid' | 'too_long';
}

/**
 * Loosens required and options so a question with only an id and a kind will do.
 */
type QuestionLike = Pick<RegistrationQuestion, 'id' | 'kind'> & { required?: boolean; options?: readonly string[] | null };
/**
 * Kinds without an entry have no length limit of their own: a choice is bounded by its options,
 * and a yesno is not text.
 */
const TEXT_LIMITS: Partial<Record<RegistrationQuestion['kind'], number>> = { short: 200, long: 1000 };

/**
 * Returns a value, an issue, or neither; neither means an optional question was left unanswered.
 */
function checkAnswer(q: QuestionLike, raw: unknown): { value?: string | boolean; issue?: AnswerIssue['code'] } {
  const unanswered = () => (q.required ? { issue: 'required' as const } : {});
  if (q.kind === 'yesno') {
    // Blank values are named one by one because false is a valid answer, which a plain falsy test
    // would treat as missing.
    if (raw === undefined || raw === null || raw === '') return unanswered();
    return typeof raw === 'boolean' ? { value: raw } : { issue: 'invalid' };
  }
  if (raw === undefined || raw === null) return unanswered();
  if (typeof raw !== 'string') return { issue: 'invalid' };
  // Trimmed first, so spaces alone count as unanswered and do not use up the length limit.
  const text = raw.trim();
  if (!text) return unanswered();
  const limit = TEXT_LIMITS[q.kind];
  if (limit !== undefined && text.length > limit) return { issue: 'too_long' };
  // Must equal an option exactly, case included.
  if (q.kind === 'choice' && !(q.options ?? []).includes(text)) return { issue: 'invalid' };
  return { value: text };
}

/** The answers a course keeps from a raw answer map, and one issue at most per question. */
export function validateRegistrationAnswers(questions: readonly QuestionLike[], raw: unknown): { answers: Record<string, string | boolean>; issues: AnswerIssue[] } {
  // typeof calls both null and arrays 'object', so each is ruled out by hand; such input is read
  // as no answers at all.
  const given = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const answers: Record<string, string | boolean> = {};
  const issues: AnswerIssue[] = [];
  // Walks the questions, not the answers, so keys the course never asked about are dropped.
  for (const q of questions) {
    // The own-key test matters because an id such as 'constructor' fits the id pattern and would
    // otherwise find the inherited function.
    const { value, issue } = checkAnswer(q, Object.hasOwn(given, q.id) ? given[q.id] : undefined);
    if (issue) issues.push({ questionId: q.id, code: issue });
    else if (value !== undefined) answers[q.id] = value;
  }
  return { answers, issues };
}

/** The course's attendance in whole percent, by the register's own rate. */
export function attendancePercent(counts: StatusCounts, excusedCountsAsAbsent = false): number | null {
  return attendanceRate(counts, excusedCountsAsAbsent);
}

export function earnsCertificate(percent: number | null | undefined, threshold: number | null | undefined): boolean {
  if (threshold === null || threshold === undefined) return false;
  // Must precede the percent test: with threshold 0, a pupil with no rate (null) still earns the
  // certificate.
  if (threshold === 0) return true;
  return typeof percent === 'number' && percent >= threshold;
}

export function courseRunsOn(course: { startsOn: string; endsOn: string }, day: string): boolean {
  // Both end days are included. Comparing text works because YYYY-MM-DD sorts in calendar order.
  return course.startsOn <= day && day <= course.endsOn;
}

/**
 * First words that join with the next into one given name. The Latin set is held in lower case and
 * matched that way.
 */
const PREFIXES = new Set(['عبد', 'ابو', 'أبو', 'أبي', 'ابي']);
const LATIN_PREFIXES = new Set(['abd', 'abdel', 'abu', 'abou', 'bou']);
/**
 * Second words that complete a compound, whatever the first word is.
 */
const SUFFIXES = new Set(['الدين', 'الله', 'الرحمن', 'الرحيم', 'الإسلام', 'الاسلام', 'الهدى']);

const isPrefix = (word: string) => PREFIXES.has(word) || LATIN_PREFIXES.has(word.toLowerCase());

function initialOf(word: string): string {
  let rest = word;
  // The article goes only when letters remain after it.
  if (rest.startsWith('ال') && rest.length > 2) rest = rest.slice(2);
  // Needs the hyphen: 'El-Idrissi' becomes 'Idrissi', while 'Elena' is untouched.
  if (/^(al|el)-./i.test(rest)) rest = rest.slice(3);
  // Array.from splits by code point, so a character outside the basic plane is not cut in half.
  const first = Array.from(rest)[0] ?? '';
  return first.toUpperCase();
}

/** A pupil's name as public pages may show it: the first name, compound when it is one, and the family initial. */
export function publicPupilName(fullName: string): string {
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  // A single word has no family name to shorten, and blank input gives empty text.
  if (words.length <= 1) return words[0] ?? '';
  const compound = isPrefix(words[0]) || SUFFIXES.has(words[1]);
  // Without this, 'Abu Bakr' would go on to become 'Abu Bakr B.'
  if (words.length === 2 && compound) return `${words[0]} ${words[1]}`;
  const first = compound ? `${words[0]} ${words[1]}` : words[0];
  // Only the last word gives the initial, so names between it and the first name are left out.
  return `${first} ${initialOf(words[words.length - 1])}.`;
}

const ID_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh question id; the list rule is what keeps ids distinct within a course. */
export function newQuestionId(): string {
  let id = '';
  // Math.random stays below 1, so the index runs from 0 to 35 and cannot pass the end.
  for (let i = 0; i < 10; i++) id += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
  return id;
}
