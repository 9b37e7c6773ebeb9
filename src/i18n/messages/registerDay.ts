/*
 * Gathers the wording a teacher meets when marking attendance for a day and when noting whether
 * trial guests came, with Arabic, French and English after each dotted key. The keys fall into
 * three branches: the day label under mobile.gaps, the register help under
 * mobile.screens.faqih.roster.help, and the guest texts under mobile.intake. Most help topics are
 * a pair, a Title row and a body row with the same stem, such as save and saveTitle; cycle and
 * offDay have a body only. areaOfRows takes the full list once, at module load, and its result is
 * the default export.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the teacher's register day: the day picker, its help, and the trial guests of the day. */
const rows: readonly MessageRow[] = [
  ['mobile.gaps.b.register.dayA11y', 'يوم السجل', 'Jour du registre', 'Register day'],
  ['mobile.screens.faqih.roster.help.cycle', 'المس زر الحالة لتنتقل بين حاضر وغائب ومتأخر. يسجّل هذا الزر «حاضر» لكل من لم تحدد حالته بعد، ولا يغيّر ما سجلته.', "Touchez le bouton d'état pour passer de présent à absent puis en retard. Ce bouton marque « présent » tous ceux qui ne sont pas encore marqués, sans changer ce que vous avez déjà noté.", 'Tap the status button to go from present to absent to late. This button marks everyone not yet marked as present and leaves the marks you made.'],
  ['mobile.screens.faqih.roster.help.saveTitle', 'حفظ الحضور', 'Enregistrer la présence', 'Saving attendance'],
  ['mobile.screens.faqih.roster.help.save', 'يُحفظ السجل كله على الهاتف أولًا ثم يُرسَل. إن لم يكن هناك اتصال بقي محفوظًا وأُرسل حين يعود الاتصال، فلا تضيع أي علامة.', "Tout le registre est d'abord gardé sur le téléphone, puis envoyé. Sans connexion, il reste gardé et part dès le retour du réseau : aucune marque n'est perdue.", 'The whole register is kept on the phone first, then sent. Without a connection it stays kept and goes when the network returns, so no mark is lost.'],
  ['mobile.screens.faqih.roster.help.excusedTitle', 'الغياب بعذر', 'Absence excusée', 'Excused absence'],
  ['mobile.screens.faqih.roster.help.excused', 'اضغط مطولًا على زر الحالة لتسجيل عذر مع سببه. يظهر عذر ولي الأمر تحت اسم التلميذ، ويمكنك قبوله أو رفضه.', "Appuyez longuement sur le bouton d'état pour noter une excuse et son motif. L'excuse d'un parent s'affiche sous le nom de l'élève : vous pouvez l'accepter ou la refuser.", 'Press and hold the status button to record an excuse with its reason. A parent’s excuse shows under the pupil’s name, and you can accept or refuse it.'],
  ['mobile.screens.faqih.roster.help.pastDayTitle', 'يوم سابق', 'Un jour passé', 'An earlier day'],
  ['mobile.screens.faqih.roster.help.pastDay', 'بزر «تغيير اليوم» تفتح سجل يوم من الأيام الثلاثين الماضية التي تجتمع فيها الحلقة، لتكمله أو تصححه. لا يمكن فتح يوم لم يأت بعد.', "Avec « Changer de jour », ouvrez le registre d'un des 30 derniers jours où la halqa se réunit, pour le compléter ou le corriger. Un jour à venir ne peut pas être ouvert.", 'With “Change the day” you open the register of one of the last 30 days the halqa meets, to complete or correct it. A day still to come cannot be opened.'],
  ['mobile.screens.faqih.roster.help.offDay', 'ليس هذا اليوم من أيام حضور هذا التلميذ. لا يُحسب بين غير المسجَّلين، ويمكنك تسجيله حاضرًا أو متأخرًا إن حضر.', "Ce jour n'est pas un jour de présence de cet élève. Il ne compte pas parmi les non marqués ; s'il vient, vous pouvez le marquer présent ou en retard.", 'This day is not one of the pupil’s attendance days. They do not count as unmarked; if they come, you can mark them present or late.'],
  ['mobile.screens.faqih.roster.help.twoSessionsTitle', 'أكثر من حصة', 'Plusieurs séances', 'More than one session'],
  ['mobile.screens.faqih.roster.help.twoSessions', 'للحلقة أكثر من حصة في هذا اليوم، ولكل حصة سجلها. اختر الحصة من أوقاتها فوق السجل.', "La halqa a plusieurs séances ce jour-là, chacune avec son registre. Choisissez la séance par ses horaires au-dessus du registre.", 'The halqa has more than one session this day, each with its own register. Choose the session by its times above the register.'],
  ['mobile.screens.faqih.roster.help.closureTitle', 'المدرسة مغلقة', "L'école est fermée", 'The school is closed'],
  ['mobile.screens.faqih.roster.help.closure', 'هذا اليوم عطلة للمدرسة. قد لا يقبل الخادم الحضور المسجل فيه، وسيظهر لك ذلك في تنبيه الحلقة.', "Ce jour est fermé pour l'école. Le serveur peut refuser la présence notée ce jour-là ; l'avis de la halqa vous le dira.", 'The school is closed this day. The server may refuse attendance marked for it; the halqa’s notice will tell you.'],
  ['mobile.intake.helpGuestsTitle', 'ضيوف الحصة التجريبية', "Invités à l'essai", 'Trial guests'],
  ['mobile.intake.helpGuests', 'ضيوف حجزوا حصة تجريبية في هذا اليوم. سجّل هل حضر كل منهم، وأضف ملاحظة تقرؤها المدرسة عند قبوله.', "Des invités ont réservé une séance d'essai ce jour-là. Indiquez si chacun est venu et ajoutez une note que l'école lira pour son admission.", 'Guests booked a trial session this day. Mark whether each came and add a note the school reads when admitting them.'],
  ['mobile.intake.guestsTitle', 'ضيوف تجريبيون', "Invités à l'essai", 'Trial guests'],
  ['mobile.intake.helpTrialTitle', 'الحصة التجريبية', "La séance d'essai", 'The trial session'],
  ['mobile.intake.helpTrial', 'بعض الطلبات حجزت حصة تجريبية قبل القبول. يظهر في بطاقة الطلب يوم الحصة ووقتها، وهل حضر الضيف، وملاحظة المعلم عنه.', "Certaines demandes ont réservé une séance d'essai avant l'admission. La carte de la demande en montre le jour et l'heure, la présence de l'invité et la note de l'enseignant.", 'Some requests booked a trial session before admission. The request card shows its day and time, whether the guest came, and the teacher’s note.'],
  ['mobile.intake.guest', 'ضيف تجريبي', "invité à l'essai", 'trial guest'],
  ['mobile.intake.came', 'حضر', 'Venu', 'Came'],
  ['mobile.intake.notCome', 'لم يحضر', 'Pas venu', 'Did not come'],
  ['mobile.intake.noteLabel', 'ملاحظة عن الضيف', "Note sur l'invité", 'Note on the guest'],
  ['mobile.intake.noteSend', 'حفظ الملاحظة', 'Enregistrer la note', 'Save the note'],
  ['mobile.intake.noteSaved', 'حُفظت الملاحظة', 'Note enregistrée', 'Note saved'],
  ['mobile.intake.actionFailed', 'تعذّر الحفظ. حاول مرة أخرى.', "L'enregistrement a échoué. Réessayez.", 'It could not be saved. Try again.'],
];

/**
 * Several help bodies describe behaviour and must be kept in step with it: the status order
 * present, absent, late, and the reach of 30 past days. That number is written as a word in
 * Arabic, so a search for the digits finds only the French and English cells. The pastDay body
 * also quotes a button label in each language, which has to match the button. The rows guestsTitle
 * and helpGuestsTitle read the same in French and English but differ in Arabic, so merging them
 * would lose a wording.
 */
export default areaOfRows(rows);
