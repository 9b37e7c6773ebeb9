/*
 * Rewrites school vocabulary into family vocabulary across a message table. familyMessages walks
 * the texts with their paths, leaves those under a skipped prefix alone and sends the others to
 * familyWording, which applies the ordered rules of the language. A cheap test first spares texts
 * that no rule could match. Order within a rule list matters, because each rule works on the
 * output of the one before.
 */
import type { MessageTable } from '../messages/types';
import { mapTextsWithPath } from '../tree';

type Rule = readonly [pattern: RegExp, replacement: string];

/**
 * Optional vowel marks, so voweled and bare spellings both match. The backslashes are doubled
 * because the string becomes part of a RegExp source.
 */
const MARKS = '[\\u064B-\\u0652\\u0670]*';
const SHADDA_BA = 'مدب\u0651ر';

/** An Arabic pattern word: every letter may carry vowel marks; a final [ةت] is matched bare. */
function arabicWord(word: string, { bareTail = false } = {}): string {
  const letters = [...word];
  // A space takes no marks. Where a rule appends [ةت] after this result, a mark following that
  // last letter is not consumed and stays in the text.
  return letters.map((ch, i) => (ch === ' ' ? ' ' : bareTail && i === letters.length - 1 ? ch : ch + MARKS)).join('');
}

/**
 * Stops a match inside a longer word: الكتاب becomes العائلة, but الكتابة is left alone.
 * JavaScript's \b knows only ASCII letters and cannot do this.
 */
const ARABIC_END = '(?![\\u0600-\\u06FF])';

/**
 * Titles come before the plain noun: were مدرسة replaced first, "مدير المدرسة" would become "مدير
 * العائلة" and its title rule would no longer match. Nothing guards the start of a word, so
 * attached prefixes survive: والمدرسة gives والعائلة.
 */
const ARABIC_RULES: readonly Rule[] = [
  [new RegExp(arabicWord('مديرو المدارس'), 'gu'), `${SHADDA_BA}و العائلات`],
  [new RegExp(`${arabicWord('مديرو المدرس')}[ةت]`, 'gu'), `${SHADDA_BA}و العائلة`],
  [new RegExp(`${arabicWord('مديري المدرس')}[ةت]`, 'gu'), `${SHADDA_BA}ي العائلة`],
  [new RegExp(`${arabicWord('مدير المدرس')}[ةت]`, 'gu'), `${SHADDA_BA} العائلة`],
  [new RegExp(`${arabicWord('مسؤول المدرس')}[ةت]`, 'gu'), `${SHADDA_BA} العائلة`],
  [new RegExp(`${arabicWord('مدير مدرس')}[ةت]`, 'gu'), `${SHADDA_BA} عائلة`],
  [new RegExp(arabicWord('مدارس'), 'gu'), 'عائلات'],
  [new RegExp(arabicWord('مدرسة'), 'gu'), 'عائلة'],
  [new RegExp(arabicWord('مدرست'), 'gu'), 'عائلت'],
  [new RegExp(arabicWord('الكتاتيب'), 'gu'), 'العائلات'],
  [new RegExp(`${arabicWord('كتاب')}(كم|ها|ك|ه|ي)${ARABIC_END}`, 'gu'), 'عائلت$1'],
  [new RegExp(`${arabicWord('الكتاب')}${ARABIC_END}`, 'gu'), 'العائلة'],
];

/** A whole word: no letter, digit, "_" (or "{" before) on either side, in any script. */
function word(body: string): RegExp {
  // The inner group makes the guards apply to every alternative in the body, and being
  // non-capturing it leaves $1 to the body's own group. Excluding "{" before the word protects
  // slots such as {school}.
  return new RegExp(`(?<![\\p{L}\\p{N}_{])(?:${body})(?![\\p{L}\\p{N}_])`, 'gu');
}

/**
 * Message texts use both the straight and the curly apostrophe.
 */
const AP = "['’]";
const KT = '(?:kouttab|kuttab)';

/**
 * Articles are replaced together with the noun because famille takes no elision and is feminine:
 * "l'école" gives "la famille" and "mon école" gives "ma famille". If the bare école rule ran
 * first, it would leave "l'famille".
 */
const FRENCH_RULES: readonly Rule[] = [
  [word(`[Dd]irect(?:eurs|rices|eur|rice) de l${AP}école`), 'responsable de la famille'],
  [word(`[Dd]irect(?:eurs|rices|eur|rice) d${AP}école`), 'responsable de famille'],
  [word(`[Aa]dministrat(?:eurs|rices|eur|rice) de l${AP}école`), 'responsable de la famille'],
  [word('[Aa]dministrat(?:eurs|rices|eur|rice) scolaires?'), 'responsable de la famille'],
  [word(`[Rr]esponsables? de l${AP}école`), 'responsable de la famille'],
  [word(`L${AP}école`), 'La famille'],
  [word(`l${AP}école`), 'la famille'],
  [word(`D${AP}école`), 'De famille'],
  [word(`d${AP}école`), 'de famille'],
  [word('([MmTtSs])on école'), '$1a famille'],
  [word('[Dd]u kouttab'), 'de la famille'],
  [word('[Dd]u kuttab'), 'de la famille'],
  [word(`[Aa]u ${KT}`), 'à la famille'],
  [word(`Le ${KT}`), 'La famille'],
  [word(`le ${KT}`), 'la famille'],
  [word(`[Uu]n ${KT}`), 'une famille'],
  [word(`([Vv]otre|[Nn]otre) ${KT}`), '$1 famille'],
  [word(`[Cc]e ${KT}`), 'cette famille'],
  [word('kouttabs|kuttabs'), 'familles'],
  [word('École'), 'Famille'],
  [word('Écoles'), 'Familles'],
  [word('écoles'), 'familles'],
  [word('école'), 'famille'],
];

/**
 * Keeps "school year" and "school holidays" unchanged; "school yearbook" is still rewritten,
 * because the time word must end there.
 */
const NOT_A_SCHOOL_TIME = '(?! (?:year|day|term|holiday)s?(?![\\p{L}\\p{N}_]))';

const ENGLISH_RULES: readonly Rule[] = [
  [word('[Ss]chool (?:admins|administrators)'), 'family organisers'],
  [word('School (?:admin|administrator)'), 'Family organiser'],
  [word('school (?:admin|administrator)'), 'family organiser'],
  [word('[Ss]chool director'), 'family organiser'],
  [word('Zuruzus'), 'Families'],
  [word('kuttabs'), 'families'],
  [word('Zuruzu'), 'Family'],
  [word('kuttab'), 'family'],
  [word('Schools'), 'Families'],
  [word('schools'), 'families'],
  [word(`School${NOT_A_SCHOOL_TIME}`), 'Family'],
  [word(`school${NOT_A_SCHOOL_TIME}`), 'family'],
];

/**
 * Every Arabic rule contains one of these letter pairs, so a text without them can skip the list.
 * A new rule lacking both would not run unless this test is widened. There is no g flag, so test()
 * keeps no position between calls.
 */
const QUICK_AR = new RegExp(`م${MARKS}د|ك${MARKS}ت`, 'u');
// "Zuruzu" is the capitalised noun the English texts write; it holds neither test word.
const QUICK: Readonly<Record<string, RegExp>> = { ar: QUICK_AR, fr: /col|ttab/, en: /chool|ttab|Zuruzu/ };
/**
 * Needs the same language codes as QUICK, which familyWording reads without a check once rules are
 * found.
 */
const RULES: Readonly<Record<string, readonly Rule[]>> = { ar: ARABIC_RULES, fr: FRENCH_RULES, en: ENGLISH_RULES };

function runRules(text: string, rules: readonly Rule[]): string {
  return rules.reduce((acc, [pattern, replacement]) => acc.replace(pattern, replacement), text);
}

/**
 * Example: "School admin, school year" becomes "Family organiser, school year".
 */
export function familyWording(text: string, language: string): string {
  const rules = RULES[language];
  // Codes are matched exactly, so "fr-FR" has no rules and its text comes back unchanged.
  if (!rules) return text;
  let out = QUICK[language].test(text) ? runRules(text, rules) : text;
  // French and English texts may quote Arabic words, which need the Arabic rules as well.
  if (language !== 'ar' && QUICK_AR.test(out)) out = runRules(out, ARABIC_RULES);
  return out;
}

/**
 * Compared with startsWith, so an entry without a final dot, such as 'jobs', also covers longer
 * names that begin with it.
 */
export const FAMILY_SKIP_PREFIXES: readonly string[] = [
  'mobile.',
  'marketing.',
  'directory',
  'directory_',
  'transfers',
  'federation',
  'dashboard.pages.systemAdmin',
  'dashboard.screens.systemAdmin',
  'dashboardUi.visits',
  'jobs',
  'admin.',
];

/**
 * Replaces the blanket 'mobile.' entry with chosen mobile areas, so other mobile texts do get
 * rewritten. The filter compares the exact string, so respelling that entry above would keep it in
 * this list.
 */
export const PHONE_FAMILY_SKIP_PREFIXES: readonly string[] = [
  ...FAMILY_SKIP_PREFIXES.filter((prefix) => prefix !== 'mobile.'),
  'mobile.transfers',
  'mobile.directory',
  'mobile.velmoPublic',
  'mobile.screens.public',
  'mobile.screens.sysadmin',
  'mobile.screens.auth',
  'mobile.screens.onboarding',
  'mobile.noSchool',
  'mobile.createSchool',
  'mobile.firstRun.role',
  'mobile.firstRun.welcome',
  'mobile.gaps.d.',
];

/**
 * An empty skip list sends every text through the rules.
 */
export function familyMessages(table: MessageTable, language: string, skip: readonly string[] = FAMILY_SKIP_PREFIXES): MessageTable {
  return mapTextsWithPath(table, (text, path) => (skip.some((prefix) => path.startsWith(prefix)) ? text : familyWording(text, language))) as MessageTable;
}
