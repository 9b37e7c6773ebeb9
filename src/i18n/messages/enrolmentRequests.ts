/*
 * Supplies the wording for choosing a pupil's attendance days, asking to change them later, and
 * approving or declining such a request. The texts follow that course: a first choice announced as
 * final, then a request that waits, can be withdrawn, and is decided by the teacher or the school.
 * Keys are split between dashboard.attendanceDays and mobile.attendanceDays, and closely related
 * texts can sit on different sides, as chooseHint and chooseHintSelf do. Moving a row to the other
 * branch therefore changes the path a screen must look up. areaOfRows receives the list once, when
 * the module loads.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of a pupil's attendance days and halqa changes, and of the requests staff decide. */
const ROWS: readonly MessageRow[] = [
  // attendance days
  ['dashboard.attendanceDays.title', 'أيام الحضور', 'Jours de présence', 'Attendance days'],
  ['dashboard.attendanceDays.chooseTitle', 'اختر أيام الحضور', 'Choisissez les jours de présence', 'Choose the attendance days'],
  ['dashboard.attendanceDays.chooseHint', 'يحضر ابنك في الأيام التي تختارها فقط.', 'Votre enfant est attendu seulement les jours choisis.', 'Your child is expected only on the days you choose.'],
  ['mobile.attendanceDays.chooseHintSelf', 'اختر الأيام التي تحضر فيها الحلقة.', 'Choisissez les jours où vous venez à la halqa.', 'Choose the days you come to the halqa.'],
  ['dashboard.attendanceDays.allDays', 'كل أيام الحلقة', 'Tous les jours de la halqa', 'Every day of the halqa'],
  ['mobile.attendanceDays.saveOnce', 'احفظ اختياري', 'Enregistrer mon choix', 'Save my choice'],
  ['dashboard.attendanceDays.save', 'حفظ الأيام', 'Enregistrer les jours', 'Save the days'],
  ['mobile.attendanceDays.saveFinalSelf', 'هذا الاختيار نهائي: كل تغيير بعده يمر بطلب يوافق عليه الفقيه أو المدرسة.', 'Ce choix est définitif : tout changement ensuite passe par une demande que l’enseignant ou l’école approuve.', 'This choice is final: any later change goes through a request the teacher or the school approves.'],
  ['mobile.attendanceDays.saveFinal', 'هذا الاختيار نهائي: كل تغيير بعده يمر بطلب يوافق عليه الفقيه أو المدرسة.', 'Ce choix est définitif : tout changement ensuite passe par une demande que l’enseignant ou l’école approuve.', 'This choice is final: any later change goes through a request the teacher or the school approves.'],
  ['dashboard.attendanceDays.saved', 'حُفظت أيام الحضور.', 'Jours de présence enregistrés.', 'Attendance days saved.'],
  ['mobile.attendanceDays.pendingMine', 'طلبك قيد الانتظار: {{days}}', 'Votre demande est en attente : {{days}}', 'Your request is waiting: {{days}}'],
  ['mobile.attendanceDays.pendingOther', 'طلب قيد الانتظار: {{days}}', 'Une demande est en attente : {{days}}', 'A request is waiting: {{days}}'],
  ['dashboard.attendanceDays.cancelRequest', 'سحب الطلب', 'Retirer la demande', 'Withdraw the request'],
  ['dashboard.attendanceDays.requestChange', 'طلب تغيير الأيام', 'Demander un changement', 'Ask for a change'],
  ['dashboard.attendanceDays.requestTitle', 'تغيير أيام الحضور', 'Changer les jours de présence', 'Change the attendance days'],
  ['dashboard.attendanceDays.requestHint', 'اختر الأيام الجديدة. يوافق الفقيه أو المدرسة على الطلب أو يرفضه.', 'Choisissez les nouveaux jours. L’enseignant ou l’école approuve ou refuse la demande.', 'Choose the new days. The teacher or the school approves or declines the request.'],
  ['dashboard.attendanceDays.noteLabel', 'ملاحظة (اختيارية)', 'Note (facultative)', 'Note (optional)'],
  ['dashboard.attendanceDays.cancel', 'إلغاء', 'Annuler', 'Cancel'],
  ['dashboard.attendanceDays.send', 'إرسال الطلب', 'Envoyer la demande', 'Send the request'],
  ['dashboard.attendanceDays.requestsTitle', 'طلبات تغيير أيام الحضور', 'Demandes de changement de jours', 'Attendance day requests'],
  ['mobile.attendanceDays.fromTo', 'من {{from}} إلى {{to}}', 'De {{from}} à {{to}}', 'From {{from}} to {{to}}'],
  ['mobile.attendanceDays.requestedBy', 'طلبه {{name}} يوم {{date}}', 'Demandé par {{name}} le {{date}}', 'Asked by {{name}} on {{date}}'],
  ['dashboard.attendanceDays.approve', 'موافقة', 'Approuver', 'Approve'],
  ['dashboard.attendanceDays.decline', 'رفض', 'Refuser', 'Decline'],
  ['mobile.attendanceDays.approveHelp', 'بالموافقة تصبح الأيام المطلوبة أيام حضور التلميذ، ولا يُنتظر في غيرها.', 'En approuvant, les jours demandés deviennent les jours de présence de l’élève, qui n’est plus attendu les autres jours.', 'Approving makes the requested days the pupil’s attendance days; the pupil is not expected on the others.'],
  ['mobile.attendanceDays.approveHelpFqih', 'بالموافقة يظهر التلميذ في سجل الحضور في الأيام المطلوبة فقط، وتُعلَّم الأيام الأخرى بأنها ليست من أيام حضوره.', 'En approuvant, l’élève n’apparaît à l’appel que les jours demandés ; les autres jours sont marqués hors de ses jours.', 'Approving puts the pupil on the register only on the requested days; the other days are marked as not theirs.'],
  ['dashboard.attendanceDays.errors.ALREADY_CHOSEN', 'اختيرت الأيام من قبل؛ اطلب تغييرها.', 'Les jours ont déjà été choisis ; demandez un changement.', 'The days were already chosen; ask for a change.'],
  ['dashboard.attendanceDays.errors.REQUEST_PENDING', 'هناك طلب قيد الانتظار من قبل.', 'Une demande est déjà en attente.', 'A request is already waiting.'],
  ['dashboard.attendanceDays.errors.SAME_DAYS', 'هذه هي الأيام الحالية نفسها.', 'Ce sont déjà les jours actuels.', 'These are already the current days.'],
  ['dashboard.attendanceDays.errors.ENROLLMENT_ENDED', 'انتهى هذا التسجيل في الحلقة.', 'Cette inscription à la halqa est terminée.', 'This enrolment in the halqa has ended.'],
  ['dashboard.attendanceDays.errors.NOT_CHOSEN_YET', 'لم تُختر الأيام بعد.', 'Les jours n’ont pas encore été choisis.', 'The days have not been chosen yet.'],
  ['dashboard.attendanceDays.errors.ALREADY_DECIDED', 'بُتّ في هذا الطلب من قبل.', 'Cette demande a déjà été traitée.', 'This request has already been decided.'],
  ['dashboard.attendanceDays.errors.SCHEDULE_CHANGED', 'تغيّر جدول الحلقة؛ أعد الاختيار.', 'L’emploi du temps de la halqa a changé ; choisissez à nouveau.', 'The halqa’s timetable changed; choose again.'],
  ['dashboard.attendanceDays.errors.generic', 'تعذّر ذلك. أعد المحاولة.', 'Action impossible. Réessayez.', 'That did not work. Try again.'],
];

/**
 * index.ts publishes this as `enrolmentRequests`. Keys under errors are spelled like codes,
 * ALREADY_CHOSEN for example, so they must match the code's exact letters and case; generic names
 * no particular cause. Some texts come in pairs that differ by reader: chooseHint speaks of "your
 * child", chooseHintSelf to the pupil. saveFinal and saveFinalSelf hold the same words at present,
 * so a change to one usually belongs in the other too. Day lists are inserted as ready text: from
 * "Monday" and to "Tuesday, Friday" give "From Monday to Tuesday, Friday", so the caller has to
 * supply day names in the reader's language.
 */
export default areaOfRows(ROWS);
