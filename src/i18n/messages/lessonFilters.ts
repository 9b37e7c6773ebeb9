/*
 * Exports the texts of a lessons list as one area, mixing a shared key, 'mobile.common.all', with
 * five keys of the list's own screen.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** The teacher's lessons list: its header, filter tabs and empty state. */
const ROWS: readonly MessageRow[] = [
  ['mobile.common.all', 'الكل', 'Tous', 'All'],
  ['mobile.screens.faqih.doros.label3', 'المسودات', 'Brouillons', 'Drafts'],
  ['mobile.screens.faqih.doros.label1', 'الدروس', 'Leçons', 'Lessons'],
  ['mobile.screens.faqih.doros.label2', 'درس جديد', 'Nouvelle leçon', 'New lesson'],
  ['mobile.screens.faqih.doros.label4', 'لا دروس بعد.', 'Aucune leçon pour l’instant.', 'No lessons yet.'],
  ['mobile.screens.faqih.doros.label5', 'اكتب درسًا جديدًا أو ابدأ من قالب.', 'Rédigez une nouvelle leçon ou partez d’un modèle.', 'Write a new lesson or start from a template.'],
];

/**
 * The numbers in the label keys don't follow the row order, so match a text by its full key.
 */
export default areaOfRows(ROWS);
