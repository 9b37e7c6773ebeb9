/** A school's public join form: the sides it opens, its texts, how a new family pays, and the form as one applicant receives it. */
import { paymentProviderName } from './paymentProviders';

/**
 * The order matters: pickJoinText falls back through these languages from first to last.
 */
export const JOIN_TEXT_LOCALES = ['ar', 'fr', 'en'] as const;
/**
 * These differ from the kinds of the school's own methods: joinMethodOf maps 'bank' to
 * 'bank_transfer', and 'link' and the rest to 'other'.
 */
export const JOIN_PAYMENT_KINDS = ['cash', 'bank_transfer', 'other'] as const;
/**
 * The text limits count UTF-16 units, as slice does, so some emoji use two or more.
 */
export const JOIN_TEXT_MAX = 2000;
export const JOIN_PAYMENT_LABEL_MAX = 80;
export const JOIN_PAYMENT_DETAILS_MAX = 1000;
export const JOIN_PAYMENT_METHODS_MAX = 6;
export const JOIN_PAYMENT_DAYS_MIN = 1;
export const JOIN_PAYMENT_DAYS_MAX = 90;

export type JoinTextLocale = (typeof JOIN_TEXT_LOCALES)[number];
export type JoinPaymentKind = (typeof JOIN_PAYMENT_KINDS)[number];
/**
 * A language without text has no key, rather than an empty string.
 */
export type JoinText = Partial<Record<JoinTextLocale, string>>;

/**
 * url is set on methods made from links. normalizePaymentMethods leaves it out, so readers must
 * handle its absence as well as null.
 */
export interface JoinPaymentMethod {
  kind: JoinPaymentKind;
  label: string;
  details: string;
  url?: string | null;
}

/**
 * Holds the texts in all languages; publicJoinForm reduces them to one.
 */
export interface JoinFormSettings {
  openChildren: boolean;
  openAdults: boolean;
  openTeachers: boolean;
  intro: JoinText;
  afterSubmit: JoinText;
  paymentMethods: JoinPaymentMethod[];
  paymentDeadline: JoinText;
  paymentDeadlineDays: number | null;
  askVolunteer: boolean;
}

/**
 * Each text is already chosen for one language, and null means no language had any.
 */
export interface PublicJoinForm {
  open: { children: boolean; adults: boolean; teachers: boolean };
  intro: string | null;
  afterSubmit: string | null;
  paymentMethods: JoinPaymentMethod[];
  paymentDeadline: string | null;
  paymentDeadlineDays: number | null;
  askVolunteer: boolean;
}

/**
 * All three sides are open by default, so a school without stored settings has an open form.
 * Resolving copies just the top level, so the inner objects and the list are shared and must not
 * be edited in place.
 */
export const DEFAULT_JOIN_FORM_SETTINGS: JoinFormSettings = {
  openChildren: true,
  openAdults: true,
  openTeachers: true,
  intro: {},
  afterSubmit: {},
  paymentMethods: [],
  paymentDeadline: {},
  paymentDeadlineDays: null,
  askVolunteer: false,
};

type Rec = Record<string, unknown>;
/**
 * Arrays are excluded because typeof reports them as objects too.
 */
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The steps depend on their order. Control characters go before line breaks are collapsed, so
 * breaks with one between them still count as a single run. Trimming comes before the cut, so
 * leading blanks do not use up the limit. Tabs and line breaks are kept.
 */
export function cleanJoinText(value: unknown, max: number): string {
  if (typeof value !== 'string') return '';
  return value
    .replace(/\r\n?/g, '\n')
    .replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g, '')
    .replace(/\n{3,}/g, '\n\n')
    .trim()
    .slice(0, max);
}

export function normalizeJoinText(value: unknown, max = JOIN_TEXT_MAX): JoinText {
  if (!isRecord(value)) return {};
  const text: JoinText = {};
  // Walks the supported languages rather than the stored keys, so other keys are dropped.
  for (const lang of JOIN_TEXT_LOCALES) {
    const cleaned = cleanJoinText(value[lang], max);
    if (cleaned) text[lang] = cleaned;
  }
  return text;
}

/**
 * null means no deadline in days. There is no default and no conversion, so the string '7' also
 * gives null.
 */
export function normalizePaymentDeadlineDays(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= JOIN_PAYMENT_DAYS_MIN && value <= JOIN_PAYMENT_DAYS_MAX ? value : null;
}

export const isJoinPaymentKind = (value: unknown): value is JoinPaymentKind => typeof value === 'string' && (JOIN_PAYMENT_KINDS as readonly string[]).includes(value);

/**
 * Swapping each run of line breaks for one space cannot lengthen the text, so the label stays
 * within its limit.
 */
const oneLine = (label: unknown) => cleanJoinText(label, JOIN_PAYMENT_LABEL_MAX).replace(/\n+/g, ' ');

/**
 * Reads methods already stored in join form shape. Invalid entries are skipped and the rest keep
 * their order.
 */
export function normalizePaymentMethods(value: unknown): JoinPaymentMethod[] {
  if (!Array.isArray(value)) return [];
  const kept: JoinPaymentMethod[] = [];
  for (const entry of value) {
    // Counts what was kept, not what was seen, so skipped entries take none of the six places.
    if (kept.length >= JOIN_PAYMENT_METHODS_MAX) break;
    if (!isRecord(entry) || !isJoinPaymentKind(entry.kind)) continue;
    const label = oneLine(entry.label);
    // 'other' tells an applicant nothing without a label; the remaining two kinds can stand
    // without one.
    if (entry.kind === 'other' && !label) continue;
    // Builds a new object from named fields, so a stored url or any extra field does not pass
    // through.
    kept.push({ kind: entry.kind, label, details: cleanJoinText(entry.details, JOIN_PAYMENT_DETAILS_MAX) });
  }
  return kept;
}

/** A school payment method as the join form reads it: only these fields count. */
export interface SchoolPaymentMethodSource {
  /**
   * Everything is unknown because stored data is not checked before joinMethodOf reads it; active
   * has to be exactly true to count.
   */
  active?: unknown;
  kind?: unknown;
  label?: unknown;
  details?: unknown;
  url?: unknown;
  provider?: unknown;
}

function hostLabel(url: unknown): string {
  if (typeof url !== 'string') return '';
  try {
    return new URL(url).hostname.replace(/^www\./, '');
  } catch {
    return '';
  }
}

/** One join method from one active school method. */
function joinMethodOf(method: SchoolPaymentMethodSource): JoinPaymentMethod {
  const label = oneLine(method.label);
  const details = cleanJoinText(method.details, JOIN_PAYMENT_DETAILS_MAX);
  if (method.kind === 'cash') return { kind: 'cash', label, details };
  if (method.kind === 'bank') return { kind: 'bank_transfer', label, details };
  if (method.kind === 'link') {
    const url = typeof method.url === 'string' ? method.url : null;
    // The school's own label wins, then the provider's name, then the host. The last fallback
    // keeps the label from being empty, which normalizePaymentMethods would refuse for this kind.
    return { kind: 'other', label: label || paymentProviderName(method.provider) || hostLabel(url) || 'https', details, url };
  }
  // Any kind not handled above ends up here. Trimming after the cut removes a space left at the
  // cut end; without details the first line is empty and the dash is used.
  const firstLine = details.split('\n')[0].slice(0, JOIN_PAYMENT_LABEL_MAX).trim();
  return { kind: 'other', label: label || firstLine || '—', details };
}

/** The join form's ways to pay: the school's own active payment methods, in their order, at most six. */
export function joinPaymentMethodsFrom(methods: readonly SchoolPaymentMethodSource[]): JoinPaymentMethod[] {
  // Inactive methods are removed before the cut; in the other order they would take places from
  // active ones.
  return methods.filter((m) => isRecord(m) && m.active === true).slice(0, JOIN_PAYMENT_METHODS_MAX).map(joinMethodOf);
}

/**
 * Some stored names differ from the resolved ones: joinIntro and joinAfterSubmit become intro and
 * afterSubmit.
 */
export function resolveJoinFormSettings(stored: unknown): JoinFormSettings {
  if (!isRecord(stored)) return { ...DEFAULT_JOIN_FORM_SETTINGS };
  // Must be called with boolean settings alone: the casts would let any other key through and
  // return its default as if it were a flag.
  const flag = (key: keyof JoinFormSettings) => (typeof stored[key] === 'boolean' ? (stored[key] as boolean) : (DEFAULT_JOIN_FORM_SETTINGS[key] as boolean));
  return {
    openChildren: flag('openChildren'),
    openAdults: flag('openAdults'),
    openTeachers: flag('openTeachers'),
    intro: normalizeJoinText(stored.joinIntro),
    afterSubmit: normalizeJoinText(stored.joinAfterSubmit),
    paymentMethods: normalizePaymentMethods(stored.paymentMethods),
    paymentDeadline: normalizeJoinText(stored.paymentDeadline, JOIN_PAYMENT_DETAILS_MAX),
    paymentDeadlineDays: normalizePaymentDeadlineDays(stored.paymentDeadlineDays),
    askVolunteer: flag('askVolunteer'),
  };
}

export function pickJoinText(text: JoinText, lang: string): string | null {
  // An unsupported language adds no candidate, so the search starts with the fallback order.
  // Trying the wanted language a second time in that order changes nothing.
  const wanted = (JOIN_TEXT_LOCALES as readonly string[]).includes(lang) ? [lang as JoinTextLocale] : [];
  for (const candidate of [...wanted, ...JOIN_TEXT_LOCALES]) {
    const found = text[candidate];
    if (typeof found === 'string' && found.trim() !== '') return found;
  }
  return null;
}

/**
 * Expects settings already resolved and does no cleaning of its own. The list of methods is passed
 * on by reference, not copied.
 */
export function publicJoinForm(settings: JoinFormSettings, lang: string): PublicJoinForm {
  return {
    open: { children: settings.openChildren, adults: settings.openAdults, teachers: settings.openTeachers },
    intro: pickJoinText(settings.intro, lang),
    afterSubmit: pickJoinText(settings.afterSubmit, lang),
    paymentMethods: settings.paymentMethods,
    paymentDeadline: pickJoinText(settings.paymentDeadline, lang),
    paymentDeadlineDays: settings.paymentDeadlineDays,
    askVolunteer: settings.askVolunteer,
  };
}

export function chosenPaymentMethod(methods: readonly JoinPaymentMethod[], index?: unknown): JoinPaymentMethod | null {
  // A single method needs no choice, but an explicit wrong position is still refused: index 1 with
  // one method gives null.
  if (methods.length === 1 && (index === null || index === undefined)) return methods[0];
  if (typeof index !== 'number' || !Number.isInteger(index)) return null;
  // A negative or too large position reads undefined, which becomes null.
  return methods[index] ?? null;
}

const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Counts in UTC, so the server's time zone cannot shift the day. setUTCDate carries overflow into
 * the next month: 30 January plus 3 is day 33, which becomes 2 February.
 */
export function paymentDueOn(day: string, days: number | null | undefined): string | null {
  if (days === null || days === undefined || !DAY_FORM.test(day)) return null;
  const at = new Date(`${day}T12:00:00Z`);
  // The pattern checks the shape alone; a month such as 13 passes it and yields an invalid date
  // here.
  if (Number.isNaN(at.getTime())) return null;
  at.setUTCDate(at.getUTCDate() + days);
  return at.toISOString().slice(0, 10);
}

/** A payment page the app may open: strict https, a dotted host without user name or port. */
const PAY_LINK = /^https:\/\/[^\s/?#@:]+\.[^\s/?#@:]+([/?#]\S*)?$/i;
export const isPayLink = (url: unknown): url is string => typeof url === 'string' && PAY_LINK.test(url);

export const isJoinCategoryOpen = (settings: JoinFormSettings, category: 'children' | 'adults'): boolean => (category === 'children' ? settings.openChildren : settings.openAdults);
/**
 * Every role other than 'parent' counts as adults, including unknown ones.
 */
export const joinCategoryForRole = (role: string): 'children' | 'adults' => (role === 'parent' ? 'children' : 'adults');

/** Methods as an applicant's screen receives them: the stored rules, with the pay page of a link method kept. */
export function receivedPaymentMethods(value: unknown): JoinPaymentMethod[] {
  if (!Array.isArray(value)) return [];
  const kept: JoinPaymentMethod[] = [];
  for (const entry of value) {
    // Normalising one entry at a time keeps each method paired with its own source, whose url the
    // normaliser drops. A refused entry gives an empty list, so method is undefined.
    const [method] = normalizePaymentMethods([entry]);
    if (!method) continue;
    // The cast holds because normalizePaymentMethods returns a method for records alone.
    const url = (entry as Rec).url;
    kept.push(typeof url === 'string' ? { ...method, url } : method);
    if (kept.length >= JOIN_PAYMENT_METHODS_MAX) break;
  }
  return kept;
}
