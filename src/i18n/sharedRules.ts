/** The brand, noun, locale and numeral functions and the countries, from one place. */
export { getBrand, brandName, brandShortName, brandText, isInstitutionDeployment } from './brand/brand';
export { institutionNounMessages } from './nouns/fill';
export { INSTITUTION_NOUNS } from './nouns/nouns';
export { resolveInstitutionNoun } from './nouns/customNoun';
export {
  LOCALE_REGISTRY,
  localeEntry,
  fallbackChain,
  shippedLocales,
  routableLocales,
  languageOptions,
  localeDir,
  pluralCategories,
  pluralSuffixes,
} from './locales';
export { mergeMessages } from './tree';
export {
  applyNumerals,
  shapeNumeralSigns,
  effectiveNumerals,
  applyDisplayNumerals,
  localeTag,
  formatNumber,
  formatPercent,
  formatDateTime,
  formatWithNumerals,
  type Numerals,
} from './numerals';
export * from '@/geo/countries';
