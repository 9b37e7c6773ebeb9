import { createInstance, type BackendModule, type PostProcessorModule, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { markDocumentLanguage } from '@/platform/documentLanguage';
import { deviceLocale } from '@/platform/locale';
import { safeErrorMessage } from '@/platform/safeText';
import { fetchTables, loadShippedTable, loadTokenTable } from './shippedTables';
import { type AppLocale, SHIPPED, isAppLocale, readSavedAppLanguage } from './locales';
import { DEFAULT_WORDING_KEY, type InstitutionWording, setNoticeWording, wordedMessages, wordingKey } from './nouns/wording';
import { listedInstitutionNoun, type InstitutionNoun } from './nouns/nouns';
import { type Numerals, applyNumerals, effectiveNumerals, shapeNumeralSigns } from './numerals';
import { textAt } from './tree';
import { countedVariant } from './countForms';

import type { MessageTable } from './messages/types';

export { countForm, toNumber, type PluralForm } from './countForms';

/** The app's one translation instance. */
export const i18n = createInstance();

let interpolationNumerals: Numerals = 'latin';
let lastWordingKey: string | undefined = DEFAULT_WORDING_KEY;
let wordingGeneration = 0;

function tableOf(language: string): MessageTable | undefined {
  return i18n.getResourceBundle?.(language, 'translation') as MessageTable | undefined;
}

function instanceLanguage(): string {
  return i18n.language || 'ar';
}

type Options = TOptions & Record<string, unknown>;

export const countForms: PostProcessorModule = {
  type: 'postProcessor',
  name: 'countForms',
  process(value: string, key: string | string[], options: Options, translator: { translate: (k: string, o: Options) => unknown }) {
    const k = Array.isArray(key) ? key[0] : key;
    const language = instanceLanguage();
    const table = tableOf(language);
    // the "__by" companion is kept in the Arabic table when another language leaves it out
    const variant = countedVariant(k, options, language, (name) => textAt(table, name) ?? (name.endsWith('__by') ? textAt(tableOf('ar'), name) : undefined));
    if (!variant) return value;
    return translator.translate(variant, { ...options, postProcess: [] }) as string;
  },
};

const DOUBLED_HALQA = /حلقة\s+(?:ال)?حلقة/g;

export function foldHalqaWord(text: unknown): unknown {
  if (typeof text !== 'string' || !text.includes('حلقة')) return text;
  return text.replace(DOUBLED_HALQA, 'حلقة');
}

export const halqaName: PostProcessorModule = {
  type: 'postProcessor',
  name: 'halqaName',
  process: (value: string) => foldHalqaWord(value) as string,
};

const numeralSigns: PostProcessorModule = {
  type: 'postProcessor',
  name: 'numeralSigns',
  // only the school's Arabic-Indic digits bring their signs; with Latin digits the text stands as written
  process: (value: string) => (typeof value === 'string' && interpolationNumerals === 'arabic' ? shapeNumeralSigns(value) : value),
};

export function currentNumerals(): Numerals {
  return effectiveNumerals(interpolationNumerals, (i18n.language ?? '').slice(0, 2));
}

export function shapeInterpolated(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return applyNumerals(value, currentNumerals());
  return String(value);
}

export function setInterpolationNumerals(numerals: Numerals): void {
  if (numerals === interpolationNumerals) return;
  interpolationNumerals = numerals;
  if (i18n.isInitialized) void i18n.changeLanguage(i18n.language);
}

export function resolveLanguage(): AppLocale {
  let first: string | undefined;
  try {
    first = deviceLocale().languages[0];
  } catch (error) {
    console.error('[i18n] getLocales() failed — falling back to', 'ar', safeErrorMessage(error));
    return 'ar';
  }
  const code = first?.toLowerCase().split(/[-_]/)[0];
  return isAppLocale(code) ? code : 'ar';
}

export async function startLanguage(): Promise<AppLocale> {
  return (await readSavedAppLanguage()) ?? resolveLanguage();
}

export async function initI18n(): Promise<void> {
  const language = await startLanguage();
  await configureI18n(language, { [language]: await shownTable(language) });
}

/** The school's wording in force, once a school has set one; a language built later is worded with it. */
let wordingInForce: { wording: InstitutionWording; noun: InstitutionNoun } | null = null;

/** A language's table as the app shows it: worded for the school when one has set its wording. */
async function shownTable(language: AppLocale): Promise<MessageTable> {
  const worded = wordingInForce;
  if (!worded) return loadShippedTable(language);
  return wordedMessages(await loadTokenTable(language), language, worded.wording, worded.noun);
}

/**
 * Puts a language's whole table in the instance. Every table is complete and freshly built (or a
 * ready table nothing changes), so it replaces what was there as it is, without a merge or a copy.
 */
function putTable(language: AppLocale, table: MessageTable): void {
  (i18n.addResourceBundle as AddBundle)(language, 'translation', table, false, true, { silent: false, skipCopy: true });
}

// The instance hands a sixth argument on to its store, which its types leave out: `skipCopy` spares a JSON copy of the whole table.
type AddBundle = (lng: string, ns: string, table: MessageTable, deep: boolean, overwrite: boolean, options: { silent: boolean; skipCopy: boolean }) => unknown;

/**
 * A language not in use is loaded when the app switches to it, before the switch ends: the start
 * loads the language in use only.
 */
const shippedTables: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, _namespace, done) {
    if (!isAppLocale(language)) return done(null, {});
    shownTable(language).then(
      (table) => done(null, table),
      (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

/**
 * The languages not in use are fetched, not read, once the first screen is up: a switch made offline
 * still finds them. Arabic is also read: the school's titles are written from its table whatever the
 * interface language.
 */
export function fetchOtherLanguages(): void {
  for (const language of SHIPPED) if (language !== i18n.language) void fetchTables(language);
  if (i18n.language !== 'ar') void i18n.loadLanguages('ar');
}

/** Sets the instance up with the given language and the ready tables given (initI18n starts with one). */
export async function configureI18n(lng: AppLocale, tables: Readonly<Partial<Record<AppLocale, MessageTable>>>): Promise<void> {
  i18n.use(initReactI18next).use(shippedTables).use(countForms).use(halqaName).use(numeralSigns);
  // the page is marked with the language in use, from the start and at every switch
  if (!i18n.isInitialized) i18n.on('languageChanged', (language: string) => markDocumentLanguage(language));
  await i18n.init({
    lng,
    // Every shipped table holds every key (the message check sees to it), so no other language is
    // loaded to fall back on.
    fallbackLng: false,
    ns: ['translation'],
    defaultNS: 'translation',
    resources: Object.fromEntries(Object.entries(tables).map(([language, table]) => [language, { translation: table }])),
    partialBundledLanguages: true,
    initAsync: false,
    // The tables' variants are chosen by countForms alone; this separator makes i18next's own lookup miss.
    pluralSeparator: '\u0000plural\u0000',
    interpolation: {
      escapeValue: true,
      escape: shapeInterpolated,
      useRawValueToEscape: true,
      // Null reaches the escape as the empty text; i18next cannot step over a raw null.
      alwaysFormat: true,
      // A raw value (a number) passes on unformatted, for the escape to shape.
      format: (value: unknown) => (value ?? '') as string,
    },
    missingInterpolationHandler: () => '',
    postProcess: ['countForms', 'halqaName', 'numeralSigns'],
    returnNull: false,
    showSupportNotice: false,
    react: { useSuspense: false },
  });
}

/** Re-words the language in use first and the other languages already loaded after it; the rest are worded when loaded. */
async function applyWording(wording: InstitutionWording, noun: InstitutionNoun, generation: number): Promise<void> {
  wordingInForce = { wording, noun };
  const current: AppLocale = SHIPPED.find((code) => code === i18n.language) ?? 'ar';
  const loaded = SHIPPED.filter((language) => language !== current && i18n.hasResourceBundle(language, 'translation'));
  for (const language of [current, ...loaded]) {
    const table = await shownTable(language);
    if (generation !== wordingGeneration) return;
    putTable(language, table);
    if (language === current) void i18n.changeLanguage(i18n.language);
  }
}

export function applyInstitutionNoun(wording: InstitutionWording | null | undefined): void {
  if (!wording) return;
  setNoticeWording(wording);
  const key = wordingKey(wording);
  if (key === lastWordingKey) return;
  lastWordingKey = key;
  const generation = ++wordingGeneration;
  if (wording.kind === 'family' || wording.noun !== 'other') {
    void applyWording(wording, listedInstitutionNoun(wording.noun), generation);
    return;
  }
  // A school's own forms are checked by the schema library, which loads only for such a school.
  void import('./nouns/customNoun').then(({ resolveInstitutionNoun }) => {
    if (generation === wordingGeneration) void applyWording(wording, resolveInstitutionNoun(wording.noun, wording.forms), generation);
  });
}

export default i18n;
