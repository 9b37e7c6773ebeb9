/*
 * Holds the wording, in Arabic, French and English, for watching live or recorded lessons, writing
 * up an observation, editing the criteria it is judged by and reporting why one was refused. Each
 * row is a tuple whose order carries the meaning: full dotted key first, then the Arabic, French
 * and English text. The rows are built once, when the module loads, and go through areaOfRows,
 * whose result is the default export. The module only supplies text; which message suits a
 * situation is decided by whoever looks up the key.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/**
 * Root of most keys below, and it must stay the first constant because the next three are built
 * from it as the module loads. Changing it renames the title, dialog, consent, queue, criteria and
 * error keys together. The four rows under mobile.velmoStaff.queue are spelt out in full and would
 * not follow.
 */
const O = 'dashboard.observations';
/**
 * Gives keys such as dashboard.observations.queue.nowTitle. Two pairs here cover different empty
 * states and should not be merged: noHalqatStaff tells the reader to ask the office for halqat
 * while noHalqat only states that there are none, and allLiveAbove means today's sessions are all
 * listed higher up while noSessionsToday means there are none.
 */
const Q = `${O}.queue`;
/**
 * Some criteria texts repeat facts as plain words: kindScale names the range 1 to 5, and resetBody
 * says that four original criteria come back. If either number changes, all three languages need
 * editing by hand, since no placeholder fills it in.
 */
const C = `${O}.criteria`;
/**
 * Error keys end in an upper-case code, as in dashboard.observations.errors.NO_TEACHER, so
 * spelling and case are part of the key. SESSION_NOT_FOUND speaks of a session, while plain
 * NOT_FOUND speaks of a halqa.
 */
const E = `${O}.errors`;

/** Texts of the teaching observation queue, its form and the school's criteria. */
const ROWS: readonly MessageRow[] = [
  [`${O}.title`, 'زيارات المتابعة', 'Observations de séances', 'Teaching observations'],
  ['mobile.velmoStaff.queue.notYours', 'لا تتابع حصص هذه المدرسة.', 'Vous n’observez pas les séances de cette école.', 'You do not observe this school’s sessions.'],
  ['mobile.velmoStaff.queue.coverage', 'حلقات تمت متابعتها: {{done}} من {{total}}', 'Halqat observées : {{done}} sur {{total}}', 'Halqat observed: {{done}} of {{total}}'],
  ['mobile.velmoStaff.queue.lastSession', 'آخر حصة: {{when}}', 'Dernière séance : {{when}}', 'Last session: {{when}}'],
  ['mobile.velmoStaff.queue.noSessionYet', 'لم تنعقد أي حصة بعد', 'Aucune séance pour l’instant', 'No session yet'],
  [`${Q}.noHalqat`, 'لا حلقات للمتابعة', 'Aucune halqa à observer', 'No halqa to observe'],
  [`${Q}.noHalqatStaff`, 'لم تُسند إليك حلقات بعد؛ اطلب ذلك من إدارة المدرسة.', 'Aucune halqa ne vous est confiée ; demandez-le à la direction.', 'No halqa is assigned to you yet; ask the school’s office.'],
  [`${Q}.nowTitle`, 'الآن', 'En ce moment', 'Now'],
  [`${Q}.todayTitle`, 'حصص اليوم', 'Séances du jour', 'Today’s sessions'],
  [`${Q}.allLiveAbove`, 'كل حصص اليوم جارية، وهي أعلاه.', 'Toutes les séances du jour sont en cours, ci-dessus.', 'All of today’s sessions are under way, above.'],
  [`${Q}.noSessionsToday`, 'لا حصص اليوم.', 'Aucune séance aujourd’hui.', 'No session today.'],
  [`${Q}.pendingTitle`, 'حلقات لم تُتابع بعد', 'Halqat pas encore observées', 'Halqat not yet observed'],
  [`${Q}.recordingsTitle`, 'تسجيلات للمراجعة', 'Enregistrements à revoir', 'Recordings to review'],
  [`${Q}.observe`, 'متابعة', 'Observer', 'Observe'],
  [`${Q}.openMine`, 'تابعتَها', 'Déjà observée', 'Observed by you'],
  [`${Q}.liveNow`, 'جارية الآن', 'En cours', 'Live now'],
  [`${Q}.observed`, 'تمت متابعتها', 'Observée', 'Observed'],
  [`${Q}.notYet`, 'لم تبدأ', 'Pas commencée', 'Not begun'],
  [`${Q}.listedAbove`, 'حصتها مذكورة أعلاه', 'Sa séance figure ci-dessus', 'Its session is listed above'],
  [`${Q}.openRecording`, 'فتح التسجيل', 'Ouvrir l’enregistrement', 'Open the recording'],
  [`${O}.tabs.month`, 'ملاحظات الشهر', 'Commentaires du mois', 'Monthly comments'],
  [`${O}.recordingConsent.title`, 'موافقة التسجيل', 'Accord pour les enregistrements', 'Consent to recordings'],
  [`${O}.recordingConsent.needed`, 'لم تؤكد المدرسة بعد موافقة الأسر على تسجيل الحصص.', 'L’école n’a pas encore confirmé l’accord des familles pour l’enregistrement des séances.', 'The school has not yet confirmed the families’ consent to recording sessions.'],
  [`${O}.recordingConsent.confirm`, 'تأكيد الموافقة', 'Confirmer l’accord', 'Confirm consent'],
  [`${O}.recordingConsent.saved`, 'أُكدت الموافقة', 'Accord confirmé', 'Consent confirmed'],
  [`${O}.dialog.title`, 'متابعة حصة', 'Observer une séance', 'Observe a session'],
  [`${O}.dialog.save`, 'حفظ المتابعة', 'Enregistrer l’observation', 'Save the observation'],
  [`${O}.dialog.saving`, 'جارٍ الحفظ…', 'Enregistrement…', 'Saving…'],
  [`${O}.dialog.comment`, 'التعليق', 'Commentaire', 'Comment'],
  [`${O}.dialog.commentPlaceholder`, 'ما الذي أحسنه المحفّظ وما الذي يحسّنه؟', 'Ce que l’enseignant a réussi, ce qu’il peut améliorer', 'What the teacher did well, what could improve'],
  [`${C}.title`, 'معايير المتابعة', 'Critères d’observation', 'Observation criteria'],
  [`${C}.save`, 'حفظ المعايير', 'Enregistrer les critères', 'Save the criteria'],
  [`${C}.label`, 'اسم المعيار', 'Nom du critère', 'Criterion name'],
  [`${C}.kind`, 'نوع الإجابة', 'Type de réponse', 'Answer type'],
  [`${C}.kindScale`, 'درجة من 1 إلى 5', 'Note de 1 à 5', 'Score 1 to 5'],
  [`${C}.kindYesNo`, 'نعم أو لا', 'Oui ou non', 'Yes or no'],
  [`${C}.remove`, 'حذف المعيار', 'Retirer le critère', 'Remove the criterion'],
  [`${C}.add`, 'إضافة معيار', 'Ajouter un critère', 'Add a criterion'],
  [`${C}.reset`, 'العودة إلى المعايير الأصلية', 'Revenir aux critères d’origine', 'Back to the original criteria'],
  [`${C}.resetTitle`, 'العودة إلى المعايير الأصلية؟', 'Revenir aux critères d’origine ?', 'Back to the original criteria?'],
  [`${C}.resetBody`, 'تُستبدل معايير المدرسة بالمعايير الأربعة الأصلية.', 'Les critères de l’école sont remplacés par les quatre critères d’origine.', 'The school’s criteria are replaced by the four original ones.'],
  [`${C}.cancel`, 'إلغاء', 'Annuler', 'Cancel'],
  [`${C}.labelRequired`, 'سمِّ كل معيار أضفته.', 'Nommez chaque critère ajouté.', 'Name every criterion you added.'],
  [`${C}.saved`, 'حُفظت المعايير', 'Critères enregistrés', 'Criteria saved'],
  [`${E}.SELF_OBSERVATION`, 'لا تتابع حصتك أنت.', 'Vous ne pouvez pas observer votre propre séance.', 'You cannot observe your own session.'],
  [`${E}.FUTURE_SESSION`, 'لم تبدأ هذه الحصة بعد.', 'Cette séance n’a pas encore commencé.', 'This session has not begun yet.'],
  [`${E}.SESSION_NOT_FOUND`, 'لم تُوجد هذه الحصة.', 'Cette séance est introuvable.', 'This session was not found.'],
  [`${E}.COMMENT_REQUIRED`, 'اكتب تعليقًا.', 'Écrivez un commentaire.', 'Write a comment.'],
  [`${E}.INVALID_SCORE`, 'إحدى الدرجات غير صالحة.', 'Une des notes n’est pas valable.', 'One of the scores is not valid.'],
  [`${E}.ALREADY_OBSERVED`, 'تابعتَ هذه الحصة من قبل.', 'Vous avez déjà observé cette séance.', 'You have already observed this session.'],
  [`${E}.NO_TEACHER`, 'لا محفّظ لهذه الحلقة.', 'Cette halqa n’a pas d’enseignant.', 'This halqa has no teacher.'],
  [`${E}.NOT_FOUND`, 'لم تُوجد الحلقة.', 'Halqa introuvable.', 'Halqa not found.'],
];

/**
 * Importers get only this result, as ROWS itself is not exported. Placeholders must keep the same
 * name in all three texts of a row: with done 3 and total 8, the coverage row reads "Halqat
 * observed: 3 of 8" in English, and a name changed in one language would leave that text without
 * its number.
 */
export default areaOfRows(ROWS);
