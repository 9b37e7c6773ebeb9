import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the administrator's way to a class's badge scanner. */
const ROWS: readonly MessageRow[] = [
  ['mobile.halqaOffline.scan.noClasses', 'لا حلقات نشطة في المدرسة.', 'Aucune halqa active dans l’école.', 'The school has no active halqa.'],
  ['mobile.screens.schooladmin.badges.label2', 'بطاقات الطلاب', 'Cartes des élèves', 'Pupils’ badges'],
];

export default areaOfRows(ROWS);
