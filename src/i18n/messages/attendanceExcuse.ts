/*
 * Supplies the texts with which a guardian excuses a child's absence for today or tomorrow, and
 * follows that excuse until the teacher accepts or refuses it. Separate rows cover withdrawing it
 * and the two cases where it cannot go through: the child has no session that day, or the teacher
 * has already decided. The last row is the note for the attendance register, so its reader is not
 * the guardian.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the guardian's absence excuse and of the note it leaves in the register. */
const ROWS: readonly MessageRow[] = [
  ['mobile.attendanceExcuse.title', 'غياب متوقَّع', 'Absence prévue', 'Expected absence'],
  ['mobile.attendanceExcuse.today', 'اعتذر عن حصة اليوم', 'Excuser pour aujourd’hui', 'Excuse for today'],
  ['mobile.attendanceExcuse.tomorrow', 'اعتذر عن حصة الغد', 'Excuser pour demain', 'Excuse for tomorrow'],
  ['mobile.attendanceExcuse.excusedToday', 'معذور اليوم', 'Excusé aujourd’hui', 'Excused today'],
  ['mobile.attendanceExcuse.excusedTomorrow', 'معذور غدًا', 'Excusé demain', 'Excused tomorrow'],
  ['mobile.attendanceExcuse.accepted', 'قبل الفقيه العذر', 'Le faqih a accepté l’excuse', 'The teacher accepted the excuse'],
  ['mobile.attendanceExcuse.refused', 'رفض الفقيه العذر', 'Le faqih a refusé l’excuse', 'The teacher refused the excuse'],
  ['mobile.attendanceExcuse.undo', 'سحب العذر', 'Retirer l’excuse', 'Withdraw the excuse'],
  ['mobile.attendanceExcuse.sent', 'أُرسل العذر إلى الفقيه.', 'L’excuse a été envoyée au faqih.', 'The excuse was sent to the teacher.'],
  ['mobile.attendanceExcuse.withdrawn', 'سُحب العذر.', 'L’excuse a été retirée.', 'The excuse was withdrawn.'],
  ['mobile.attendanceExcuse.noSession', 'لا حصة للطفل في ذلك اليوم.', 'L’enfant n’a pas de séance ce jour-là.', 'The child has no session that day.'],
  ['mobile.attendanceExcuse.decided', 'قرّر الفقيه في هذا العذر من قبل.', 'Le faqih a déjà statué sur cette excuse.', 'The teacher has already decided this excuse.'],
  ['mobile.attendanceExcuse.registerNote', 'عذر من ولي الأمر', 'Excusé par le parent', 'Excused by the guardian'],
];

/**
 * Today and tomorrow have full sentences of their own instead of one text with a day filled in, so
 * a change of wording has to be made in both pairs. The rows hold no placeholders.
 */
export default areaOfRows(ROWS);
