/**
 * Pairs three currency codes with their Arabic, French and English names.
 */
export const CURRENCIES = [
  { code: 'MAD', ar: 'درهم مغربي', fr: 'Dirham marocain', en: 'Moroccan dirham' },
  { code: 'EUR', ar: 'يورو', fr: 'Euro', en: 'Euro' },
  { code: 'USD', ar: 'دولار أمريكي', fr: 'Dollar américain', en: 'US dollar' },
];
