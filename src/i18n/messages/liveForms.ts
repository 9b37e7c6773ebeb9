/*
 * Covers the path through creating a live session: its title, halqa and length, then the warnings
 * and refusals that can follow. The halqa decides who sees the session; without one an audience is
 * needed, which is what the AUDIENCE_REQUIRED message asks for. An overlap or a closure is worded
 * as a warning, since `back` and `anyway` offer a way out and a way on. The host's gender is asked
 * because it determines who may attend.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the forms that create a live session. */
const ROWS: readonly MessageRow[] = [
  ['mobile.screens.faqih.live.new.text2', 'تبدأ الحصة بعد خمس دقائق، ويصل الإشعار إلى التلاميذ.', 'La séance commence dans cinq minutes et les élèves sont avertis.', 'The session starts in five minutes and the pupils are told.'],
  ['mobile.screens.faqih.live.new.label5', 'العنوان', 'Titre', 'Title'],
  ['mobile.screens.faqih.live.new.label6', 'مثال: مراجعة سورة الملك', 'Ex. : révision de la sourate', 'E.g. a surah review'],
  ['mobile.screens.faqih.live.new.titleRule', 'ثلاثة أحرف على الأقل', 'Au moins trois caractères', 'At least three characters'],
  ['mobile.screens.faqih.live.new.label7', 'الحلقة', 'Halqa', 'Halqa'],
  ['mobile.screens.faqih.live.new.halqaHelp', 'حصة الحلقة تظهر لتلاميذها وأوليائهم؛ دون حلقة تُعطى لجمهور من المدرسة.', 'Une séance de halqa est vue par ses élèves et leurs parents ; sans halqa, elle s’adresse à un public de l’école.', 'A halqa session is seen by its pupils and their guardians; without one it goes to an audience of the school.'],
  ['mobile.screens.faqih.live.new.label8', 'دون حلقة', 'Sans halqa', 'No halqa'],
  ['mobile.screens.faqih.live.new.label10', 'المدة', 'Durée', 'Length'],
  ['mobile.screens.faqih.live.new.mix1', '{{d}} دقيقة', '{{d}} min', '{{d}} min'],
  ['mobile.screens.faqih.live.new.jitsiLine', 'تُعقد الحصة على Jitsi Meet.', 'La séance a lieu sur Jitsi Meet.', 'The session runs on Jitsi Meet.'],
  ['mobile.screens.faqih.live.new.providerHelp', 'لحصة على Zoom أو في موعد آخر، تبرمجها إدارة المدرسة.', 'Pour une séance Zoom ou à une autre heure, l’administration de l’école la planifie.', 'For a Zoom session or another time, the school administration schedules it.'],
  ['mobile.screens.faqih.live.new.label11', 'إنشاء الحصة', 'Créer la séance', 'Create the session'],
  ['mobile.screens.faqih.live.new.label3', 'تعذّر إنشاء الحصة', 'La séance n’a pas pu être créée', 'The session could not be created'],
  ['mobile.screens.faqih.live.new.jitsiOff', 'الحصص المباشرة معطلة في هذه المدرسة.', 'Les séances en direct sont désactivées dans cette école.', 'Live sessions are switched off in this school.'],
  ['mobile.gaps.a2.live.errors.AUDIENCE_REQUIRED', 'اختر جمهور الحصة.', 'Choisissez le public de la séance.', 'Choose the session’s audience.'],
  ['mobile.liveSchedule.overlap', 'يتداخل هذا الموعد مع «{{title}}»', 'Ce créneau chevauche « {{title}} »', 'This slot overlaps "{{title}}"'],
  ['mobile.liveSchedule.closure', 'هذا اليوم عطلة: {{label}}', 'Ce jour est fermé : {{label}}', 'This day is a closure: {{label}}'],
  ['mobile.liveSchedule.back', 'رجوع', 'Retour', 'Back'],
  ['mobile.liveSchedule.anyway', 'البرمجة على أي حال', 'Planifier quand même', 'Schedule anyway'],
  ['live.audience.hostAskSelf', 'ما جنسك؟', 'Êtes-vous un homme ou une femme ?', 'Are you a man or a woman?'],
  ['live.audience.hostAskAuthor', 'ما جنس مقدّم الحصة؟', 'L’animateur de la séance est-il un homme ou une femme ?', 'Is the session’s host a man or a woman?'],
  ['live.audience.hostWhy', 'يحدد جنس المقدّم من يمكنه حضور الحصة.', 'Le genre de l’animateur décide qui peut assister à la séance.', 'The host’s gender decides who may attend the session.'],
  ['live.audience.man', 'رجل', 'Homme', 'Man'],
  ['live.audience.woman', 'امرأة', 'Femme', 'Woman'],
];

/**
 * The five-minute start in `text2` and the three-character minimum in `titleRule` are written into
 * each translation, so a change to either rule means editing three texts. The length is a slot
 * instead: d = 45 gives '45 min' in English. `hostAskSelf` addresses the host directly, while
 * `hostAskAuthor` asks about the host in the third person, for when someone else fills in the
 * form.
 */
export default areaOfRows(ROWS);
