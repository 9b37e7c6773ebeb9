/*
 * Provides the texts for hiding and revealing words and for voice search, from rows of key,
 * Arabic, French and English.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the reader's memorise mode and of finding an ayah by reciting it. */
const ROWS: readonly MessageRow[] = [
  ['mobile.quran.hidden.showAll', 'إظهار كل الكلمات', 'Afficher tous les mots', 'Show all words'],
  ['mobile.quran.hidden.nextWord', 'إظهار الكلمة التالية', 'Voir le mot suivant', 'Peek at the next word'],
  ['mobile.quran.hidden.nextAyah', 'إظهار الآية التالية', 'Voir le verset suivant', 'Peek at the next ayah'],
  ['mobile.quran.hidden.status', 'الكلمات مخفية من الآية {n}', 'Mots masqués depuis le verset {n}', 'Words hidden from ayah {n}'],
  ['mobile.quran.hidden.peeks', 'كلمات مكشوفة: {{n}}', 'Mots dévoilés : {{n}}', 'Words peeked at: {{n}}'],
  ['dashboard.pages.companionMushaf.voiceSearch.start', 'اقرأ لأجد الآية', 'Réciter pour trouver le verset', 'Recite to find the ayah'],
  ['dashboard.pages.companionMushaf.voiceSearch.listening', 'أستمع… اقرأ آية', 'À l’écoute… récitez un verset', 'Listening… recite an ayah'],
];

/**
 * Two placeholder styles occur here: status has {n} and peeks has {{n}}. They are not
 * interchangeable: plainly replacing {n} with 5 inside {{n}} would leave {5} on the screen.
 */
export default areaOfRows(ROWS);
