import { areaOfRows, type MessageRow } from './rowTable';

/** The filter tabs of the teacher's lessons list. */
const ROWS: readonly MessageRow[] = [
  ['mobile.common.all', 'الكل', 'Tous', 'All'],
  ['mobile.screens.faqih.doros.label3', 'المسودات', 'Brouillons', 'Drafts'],
];

export default areaOfRows(ROWS);
