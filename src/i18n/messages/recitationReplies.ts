/*
 * Lists wording for a recording's detail view and for deleting a child's recordings, each key
 * followed by Arabic, French and English, and exports what areaOfRows makes of the list. None of
 * these texts has a placeholder, so they can be shown as they stand.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** More texts of the recordings screens: the teacher's spoken reply of a grade, the administrator's view of a recording, and what deleting a child's recordings does. */
const ROWS: readonly MessageRow[] = [
  ['dashboard.pages.recitations.detail.replyAudio', 'ردّ الفقيه الصوتي', 'Réponse vocale de l’enseignant', 'Teacher’s spoken reply'],
  ['dashboard.pages.recitations.detail.flagWarning', 'تنبيه على هذا التسجيل', 'Signaler cet enregistrement', 'Flag this recording'],
  ['dashboard.pages.recitations.detail.sectionAssignment', 'أُرسل إلى', 'Envoyé à', 'Sent to'],
  ['dashboard.pages.recitations.detail.notSentToFqih', 'لم يُرسل التسجيل إلى أي فقيه بعد.', 'L’enregistrement n’a été envoyé à aucun enseignant.', 'The recording has not been sent to any teacher.'],
  ['dashboard.pages.recitations.detail.dueBy', 'التقييم قبل', 'À évaluer avant le', 'Due by'],
  ['dashboard.pages.recitations.detail.outcomeEmpty', 'لم يُقيَّم هذا التسجيل بعد.', 'Cet enregistrement n’a pas encore été évalué.', 'This recording has not been graded yet.'],
  [
    'quran.recordings.helpChild',
    'يحذف هذا كل تسجيلات الطفل التي تحتفظ بها المدرسة. تبقى التقييمات والملاحظات، ولا يمكن التراجع عن الحذف.',
    'Cela supprime tous les enregistrements de l’enfant que l’école conserve. Les notes et les mots restent ; la suppression est définitive.',
    'This deletes every recording of the child the school keeps. Grades and notes stay; the deletion cannot be undone.',
  ],
];

/**
 * The helpChild text promises that grades and notes stay and that the deletion is final. If what
 * the deletion removes changes, all three wordings must change with it.
 */
export default areaOfRows(ROWS);
