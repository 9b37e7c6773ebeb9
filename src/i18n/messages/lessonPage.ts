/*
 * Gathers the texts for viewing, scheduling, withdrawing and editing a lesson into one exported
 * area. The rows keep full literal keys because they come from several namespaces:
 * 'mobile.lessons', the 'mobile.screens.faqih.doros' screens and two 'mobile.gaps' groups. Equal
 * wording doesn't mean a shared key: 'Edit lesson' and 'New lesson' belong to particular screens,
 * and changing one row leaves its twin as it was. Counts follow a colon, so the noun needn't agree
 * with the number: with n = 1 the English reads 'Questions waiting: 1'.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** The teacher's page of one lesson: its waiting work and withdrawing it from the pupils. */
const ROWS: readonly MessageRow[] = [
  ['mobile.lessons.waitingQuestions', 'أسئلة تنتظر: {{n}}', 'Questions en attente : {{n}}', 'Questions waiting: {{n}}'],
  ['mobile.lessons.waitingToMark', 'أجوبة للمراجعة: {{n}}', 'Réponses à corriger : {{n}}', 'Answers to mark: {{n}}'],
  ['mobile.lessons.unpublish', 'سحب النشر', 'Retirer la publication', 'Unpublish'],
  ['mobile.lessons.unpublishConfirm', 'سحب هذا الدرس من التلاميذ؟', 'Retirer cette leçon aux élèves ?', 'Withdraw this lesson from pupils?'],
  ['mobile.lessons.unpublishBody', 'يعود الدرس مسودة ولا يراه التلاميذ حتى تنشره من جديد.', 'La leçon redevient un brouillon, invisible aux élèves jusqu’à sa nouvelle publication.', 'The lesson becomes a draft again, hidden from pupils until you publish it again.'],
  ['mobile.screens.faqih.doros.id.label2', 'تعديل الدرس', 'Modifier la leçon', 'Edit lesson'],
  ['mobile.gaps.b.lessons.sessions', 'حصص الدرس', 'Séances de la leçon', 'Lesson sessions'],
  ['mobile.gaps.b.lessons.noSessions', 'لم تُبرمج حصص لهذا الدرس بعد.', 'Aucune séance prévue pour cette leçon.', 'No sessions planned for this lesson yet.'],
  ['mobile.gaps.b.lessons.removeSession', 'حذف الحصة', 'Retirer la séance', 'Remove session'],
  ['mobile.gaps.b.lessons.removeSessionTitle', 'حذف هذه الحصة؟', 'Retirer cette séance ?', 'Remove this session?'],
  ['mobile.gaps.b.lessons.removeSessionBody', 'لن يُدرَّس الدرس في هذه الحصة.', 'La leçon ne sera pas enseignée à cette séance.', 'The lesson will not be taught in this session.'],
  ['mobile.gaps.b.lessons.addSession', 'برمجة حصة', 'Prévoir une séance', 'Plan a session'],
  ['mobile.gaps.b.lessons.noUpcoming', 'لا حصص لهذه الحلقة في الأسبوعين القادمين.', 'Aucune séance de cette classe dans les deux semaines à venir.', 'This class has no sessions in the next two weeks.'],
  ['mobile.gaps.b.lessons.sessionErrors.generic', 'تعذّر حفظ الحصة. أعد المحاولة.', 'La séance n’a pas pu être enregistrée. Réessayez.', 'The session could not be saved. Try again.'],
  ['mobile.gaps.b.lessons.sessionErrors.SESSION_EXISTS', 'هذه الحصة مبرمجة من قبل.', 'Cette séance est déjà prévue.', 'This session is already planned.'],
  // the lesson editor's header and titles
  ['mobile.screens.faqih.doros.id.edit.label2', 'تعديل الدرس', 'Modifier la leçon', 'Edit lesson'],
  ['mobile.screens.faqih.doros.new.label3', 'درس جديد', 'Nouvelle leçon', 'New lesson'],
  ['mobile.screens.faqih.doros.new.text3', 'عنوان الدرس', 'Titre de la leçon', 'Lesson title'],
  ['mobile.screens.faqih.doros.new.label4', 'عنوان الدرس بالعربية', 'Titre de la leçon en arabe', 'Lesson title in Arabic'],
  ['mobile.gaps.e.lessons.titleFr', 'العنوان بالفرنسية (اختياري)', 'Titre en français (facultatif)', 'Title in French (optional)'],
  // the editor's library item and link fields
  ['mobile.gaps.e.lessons.picked', 'نص مختار', 'Texte choisi', 'Chosen text'],
  ['mobile.gaps.e.lessons.pickFromLibrary', 'لم يُختر نص من المكتبة', 'Aucun texte de la bibliothèque', 'No library text chosen'],
  ['mobile.gaps.e.lessons.linkUrl', 'عنوان الرابط', 'Adresse du lien', 'Link address'],
  ['mobile.gaps.e.lessons.linkInvalid', 'أدخل رابطًا يبدأ بـ http:// أو https://', 'Saisissez une adresse commençant par http:// ou https://', 'Enter an address starting with http:// or https://'],
  ['mobile.gaps.e.lessons.linkTitle', 'عنوان يظهر للتلاميذ', 'Titre affiché aux élèves', 'Title shown to pupils'],
  // the editor's library sheet
  ['mobile.gaps.e.lessons.noLibrary', 'لا نصوص في مكتبة المدرسة بعد.', 'La bibliothèque de l’école est encore vide.', 'The school library has no texts yet.'],
  ['mobile.gaps.e.lessons.library', 'المكتبة', 'Bibliothèque', 'Library'],
  ['mobile.gaps.e.lessons.openItem', 'فتح {{title}}', 'Ouvrir {{title}}', 'Open {{title}}'],
];

export default areaOfRows(ROWS);
