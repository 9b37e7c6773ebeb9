import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the teacher's spoken reply on a graded recording. */
const ROWS: readonly MessageRow[] = [
  ['dashboard.pages.recitations.detail.replyAudio', 'ردّ الفقيه الصوتي', 'Réponse vocale de l’enseignant', 'Teacher’s spoken reply'],
];

export default areaOfRows(ROWS);
