import { areaOfRows, type MessageRow } from './rowTable';

/** More texts of the recordings screens: the teacher's spoken reply of a grade, and what deleting a child's recordings does. */
const ROWS: readonly MessageRow[] = [
  ['dashboard.pages.recitations.detail.replyAudio', 'ردّ الفقيه الصوتي', 'Réponse vocale de l’enseignant', 'Teacher’s spoken reply'],
  [
    'quran.recordings.helpChild',
    'يحذف هذا كل تسجيلات الطفل التي تحتفظ بها المدرسة. تبقى التقييمات والملاحظات، ولا يمكن التراجع عن الحذف.',
    'Cela supprime tous les enregistrements de l’enfant que l’école conserve. Les notes et les mots restent ; la suppression est définitive.',
    'This deletes every recording of the child the school keeps. Grades and notes stay; the deletion cannot be undone.',
  ],
];

export default areaOfRows(ROWS);
