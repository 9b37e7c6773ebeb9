/*
 * Validates majlis events, hosts, requests, proposals and reports, and decides which marks, edits
 * and reports need special handling. Small text, clock and day builders feed the object schemas;
 * the event schema is then nested in the request and proposal schemas, so its cross-field rules
 * hold there too. The functions at the end expect parsed values: they test for '' and null, which
 * the schema defaults put in place of absent fields. Review words come from the listing form, so
 * both forms search for the same list.
 */
import { z } from 'zod';
import { LISTING_CHOICES, REVIEW_WORDS } from './listingForm';

/*
 * A majlis: a public, recurring gathering of knowledge or Quran, hosted by a school or published by
 * the platform. Pure rules shared with the server; the week and calendar rules sit beside them.
 */
export * from './majalisWeeks';

export const MAJLIS_FORM_VERSION = 1;
export const MAJLIS_KINDS = ['ilm', 'quran', 'tazkiya', 'lecture'] as const;
export const MAJLIS_AUDIENCES = ['men', 'women', 'boys', 'girls'] as const;
export const MAJLIS_PLACE_KINDS = ['mosque', 'zuruzu', 'online'] as const;
export const MAJLIS_ACCESS = ['open', 'registration', 'fee'] as const;
export const MAJLIS_SPEAKER_ROLES = ['imam', 'teacher', 'guest'] as const;
export const ADDRESS_HIDABLE_AUDIENCES: readonly string[] = ['women', 'girls'];
export const CHILD_AUDIENCES: readonly string[] = ['boys', 'girls'];
export const MAJLIS_COMMITMENTS = ['speakerAgreed', 'truthful', 'keepUpdated', 'reportConcerns'] as const;
export const MAJLIS_REPORT_KINDS = ['cancelled_week', 'cancelled', 'time_changed', 'place_changed', 'wrong_info', 'unsuitable'] as const;
/**
 * The schedule, start and end dates, access, fee note, map link and contact fields are left out,
 * so editing them is not a material change. A new event field has no effect on materialChange
 * until it is named here.
 */
export const MATERIAL_FIELDS = [
  'title', 'kind', 'speakerName', 'speakerRole', 'speakerBackground', 'topic', 'audience', 'ageMin', 'ageMax',
  'placeKind', 'placeName', 'address', 'communeCode', 'country', 'city', 'onlineUrl',
] as const;

export type MajlisAudience = (typeof MAJLIS_AUDIENCES)[number];
export type MajlisReportKind = (typeof MAJLIS_REPORT_KINDS)[number];

/**
 * Trimming comes before the length check, so spaces can't make up the minimum.
 */
const text = (min: number, max: number) => z.string().trim().min(min).max(max);
/**
 * An absent value becomes '', which lets later checks use length or truthiness without a test for
 * undefined.
 */
const optionalText = (max: number) => z.string().trim().max(max).default('');
const clock = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/);
/**
 * The fixed year-month-day width makes text order the same as date order; the range checks below
 * compare days with < and > for that reason.
 */
const dayKey = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/)
  .refine((v) => {
    const t = Date.parse(`${v}T12:00:00Z`);
    // Printing the day back catches dates that an engine rolls over instead of rejecting:
    // 2025-02-30 may parse as 2025-03-02, which differs from the input.
    return !Number.isNaN(t) && new Date(t).toISOString().slice(0, 10) === v;
  }, 'invalid date');
const minutes = z.number().int().min(10).max(600);
const age = z.number().int().min(3).max(25).nullable().default(null);
/**
 * Lower-cases the value but not the schemes, so callers must pass those in lower case.
 */
const hasScheme = (value: string, schemes: readonly string[]) => schemes.some((s) => value.toLowerCase().startsWith(s));

/**
 * type selects the branch, so a weekly schedule is checked for days and a dated one for sessions.
 * Repeated days are accepted, and sessions may come in any order.
 */
export const majlisScheduleSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('weekly'), days: z.array(z.number().int().min(0).max(6)).min(1).max(7), time: clock, durationMin: minutes }),
  z.object({ type: z.literal('dates'), sessions: z.array(z.object({ date: dayKey, time: clock })).min(1).max(60), durationMin: minutes }),
]);
export type MajlisSchedule = z.infer<typeof majlisScheduleSchema>;

/**
 * The object part checks each field alone; superRefine holds the rules that depend on several
 * fields, such as which place details a placeKind needs.
 */
export const majlisEventSchema = z
  .object({
    title: text(2, 200),
    kind: z.enum(MAJLIS_KINDS),
    speakerName: text(2, 200),
    speakerRole: z.enum(MAJLIS_SPEAKER_ROLES),
    speakerBackground: text(5, 400),
    topic: text(2, 200),
    audience: z.enum(MAJLIS_AUDIENCES),
    ageMin: age,
    ageMax: age,
    placeKind: z.enum(MAJLIS_PLACE_KINDS),
    placeName: optionalText(200),
    address: optionalText(200),
    communeCode: optionalText(20),
    country: z.string().trim().length(2).default('MA'),
    city: optionalText(200),
    mapUrl: optionalText(500),
    onlineUrl: optionalText(500),
    addressPublic: z.boolean().default(true),
    schedule: majlisScheduleSchema,
    startsOn: dayKey,
    endsOn: dayKey.nullable().default(null),
    access: z.enum(MAJLIS_ACCESS),
    feeNote: optionalText(200),
    onSiteContactName: optionalText(200),
    onSiteContactPhone: optionalText(40),
    contactPublic: z.boolean().default(true),
  })
  .superRefine((e, ctx) => {
    // Adds an issue and carries on, so one pass can report several: an empty placeName together
    // with a fee lacking its note gives both.
    const issue = (field: string, message: string) => ctx.addIssue({ code: 'custom', path: [field], message });
    // A physical place needs a name and an address, plus a commune code in Morocco or a city
    // elsewhere. An online one needs just an https link, and its place fields may stay empty.
    if (e.placeKind !== 'online') {
      if (e.placeName.length < 2) issue('placeName', 'required');
      if (e.address.length < 2) issue('address', 'required');
      if (e.country === 'MA') {
        if (e.communeCode.length < 3) issue('communeCode', 'required');
      } else if (e.city.length < 2) issue('city', 'required');
    } else if (!hasScheme(e.onlineUrl, ['https://'])) issue('onlineUrl', 'required');
    if (e.mapUrl && !hasScheme(e.mapUrl, ['https://'])) issue('mapUrl', 'https');
    // The null tests come before the comparison, and whichever age is at fault the issue lands on
    // ageMin. Equal ages pass; 12 to 10 fails. For men and women the ages are not compared.
    if (CHILD_AUDIENCES.includes(e.audience) && (e.ageMin === null || e.ageMax === null || e.ageMin > e.ageMax)) issue('ageMin', 'required');
    if (!e.addressPublic && !ADDRESS_HIDABLE_AUDIENCES.includes(e.audience)) issue('addressPublic', 'only_women_or_girls');
    // A visitor who can't see the address needs someone to call, so hiding it makes the on-site
    // phone required.
    if (!e.addressPublic && e.onSiteContactPhone.length < 6) issue('onSiteContactPhone', 'required');
    if (e.access === 'fee' && !e.feeNote) issue('feeNote', 'required');
    // Ending on the start day is allowed, for an event held on one day.
    if (e.endsOn !== null && e.endsOn < e.startsOn) issue('endsOn', 'before_start');
    // One session outside the range is enough, and several still give a single issue. With endsOn
    // null there is no upper limit: only sessions before startsOn fail.
    if (e.schedule.type === 'dates' && e.schedule.sessions.some((s) => s.date < e.startsOn || (e.endsOn !== null && s.date > e.endsOn))) {
      issue('schedule', 'outside_range');
    }
  });
export type MajlisEvent = z.infer<typeof majlisEventSchema>;

export const majlisHostSchema = z.object({
  legalStatus: z.enum(LISTING_CHOICES.legalStatus as [string, ...string[]]),
  responsibleName: text(2, 200),
  responsibleRole: text(2, 200),
  responsiblePhone: text(6, 40),
  supervisingBody: optionalText(200),
  address: text(2, 200),
  links: optionalText(1500),
  reference: text(10, 400),
});
export type MajlisHost = z.infer<typeof majlisHostSchema>;

/**
 * Each name in MAJLIS_COMMITMENTS becomes a key that must be exactly true, so a missing or false
 * one fails the request, and adding a name to the list makes it required at once.
 */
export const majlisRequestSchema = z.object({
  event: majlisEventSchema,
  host: majlisHostSchema.nullable().default(null),
  hostStillTrue: z.boolean().default(false),
  commitments: z.object(Object.fromEntries(MAJLIS_COMMITMENTS.map((c) => [c, z.literal(true)])) as Record<(typeof MAJLIS_COMMITMENTS)[number], z.ZodLiteral<true>>),
});

export const majlisProposalSchema = z.object({
  event: majlisEventSchema,
  source: text(5, 600),
  proofUrl: optionalText(500),
});

export const majlisReportSchema = z
  .object({
    kind: z.enum(MAJLIS_REPORT_KINDS),
    detail: optionalText(600),
    weekStart: dayKey.nullable().default(null),
    proofUrl: optionalText(500),
  })
  .superRefine((r, ctx) => {
    if (r.proofUrl && !hasScheme(r.proofUrl, ['http://', 'https://'])) ctx.addIssue({ code: 'custom', path: ['proofUrl'], message: 'url' });
    // Only a cancelled week has to say which week; for other kinds weekStart may stay null.
    if (r.kind === 'cancelled_week' && r.weekStart === null) ctx.addIssue({ code: 'custom', path: ['weekStart'], message: 'required' });
    if (['time_changed', 'place_changed', 'wrong_info'].includes(r.kind) && r.detail.length < 2) ctx.addIssue({ code: 'custom', path: ['detail'], message: 'required' });
  });
export type MajlisReport = z.infer<typeof majlisReportSchema>;

/** Folds a text for the review-word search: marks, Arabic-Indic digits and tatweel dropped, lower case. */
export function letters(value: string): string {
  // Normalizing has to come first: NFKD splits an alef with hamza into a bare alef and a separate
  // mark, which the replace can then remove. Spellings with and without the hamza so fold to the
  // same text.
  return value.normalize('NFKD').replace(/[\u064B-\u0670\u0640]/g, '').toLowerCase();
}

interface FlagInput {
  event: Pick<MajlisEvent, 'title' | 'topic' | 'speakerBackground' | 'feeNote' | 'speakerRole' | 'audience' | 'access'>;
  host?: Pick<MajlisHost, 'supervisingBody' | 'links'> | null;
}

/** The marks that send a school's majlis request to a closer review, and the review words it holds. */
export function majlisReviewFlags(request: FlagInput, hostListed: boolean): { flags: string[]; words: string[] } {
  const { event, host } = request;
  // The line break between fields keeps a review word from being formed by the end of one and the
  // start of the next.
  const haystack = letters([event.title, event.topic, event.speakerBackground, event.feeNote, host?.links ?? ''].join('\n'));
  // Both sides are folded, but the filter returns the word as listed. It matches parts of words,
  // so a definite article in front does not hide one.
  const words = REVIEW_WORDS.filter((w) => haystack.includes(letters(w)));
  // The order of this table is the order of the returned flags. The !!host tests keep a missing
  // host from being marked for details it never gave.
  const marks: [string, boolean][] = [
    ['host_not_listed', !hostListed],
    ['no_supervising_body', !!host && !host.supervisingBody],
    ['no_public_links', !!host && !host.links],
    ['guest_speaker', event.speakerRole === 'guest'],
    ['children', CHILD_AUDIENCES.includes(event.audience)],
    ['fee', event.access === 'fee'],
    ['words_to_review', words.length > 0],
  ];
  return { flags: marks.filter(([, on]) => on).map(([flag]) => flag), words };
}

/** Whether an edit changes what visitors rely on, as opposed to when it meets or how to reach it. */
export function materialChange(before: Partial<MajlisEvent>, after: Partial<MajlisEvent>): boolean {
  // Turns undefined into null, so a field that is absent on one side and null on the other is no
  // change.
  const json = (e: Partial<MajlisEvent>, f: (typeof MATERIAL_FIELDS)[number]) => JSON.stringify(e[f] ?? null);
  // Fields missing from after are compared too: a title present only in before counts as changed.
  // Pass whole events, or the same set of fields on both sides.
  return MATERIAL_FIELDS.some((f) => json(before, f) !== json(after, f));
}

/** Whether a report goes to the platform's operators instead of the hosting school. */
export function reportRoutesToSystem(kind: string, override: boolean): boolean {
  return override || kind === 'unsuitable';
}
