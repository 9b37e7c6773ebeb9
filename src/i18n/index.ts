export { default, i18n, initI18n, fetchOtherLanguages, applyInstitutionNoun, setInterpolationNumerals, currentNumerals, shapeInterpolated, resolveLanguage, startLanguage, countForm, countForms, halqaName, foldHalqaWord } from './runtime';
export * from './locales';
export { messageKey, type MessageKey, type MessageTable, type MessageArea } from './messages/types';
export { translate, useT } from './translate';
