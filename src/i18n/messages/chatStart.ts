/*
 * Holds the wording for choosing who may start a chat, at the level of the school, a halqa, a
 * teacher or a single pupil. Each row gives a full dotted key, then the Arabic, French and English
 * text in that order, and the table goes through areaOfRows to become the default export. The
 * columns are told apart by position alone, so a swapped pair would show one language in place of
 * another.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the rules on who may start a chat. */
const ROWS: readonly MessageRow[] = [
  ['dashboardUi.chatStart.menuItem', 'من يبدأ المحادثة', 'Qui peut ouvrir une discussion', 'Who may start a chat'],
  ['dashboardUi.chatStart.halqaTitle', 'بدء المحادثات في هذه الحلقة', 'Discussions dans cette halqa', 'Starting chats in this halqa'],
  ['dashboardUi.chatStart.teacherTitle', 'بدء المحادثات مع {name}', 'Discussions avec {name}', 'Starting chats with {name}'],
  ['dashboardUi.chatStart.label', 'بدء المحادثات لهذا الطالب', 'Discussions de cet élève', 'Starting chats for this pupil'],
  ['dashboardUi.chatStart.choice.inherit', 'حسب قاعدة المدرسة ({school})', 'Selon la règle de l’école ({school})', 'As the school decides ({school})'],
  ['dashboardUi.chatStart.choice.everyone', 'الطلاب وأولياء الأمور', 'Élèves et parents', 'Pupils and parents'],
  ['dashboardUi.chatStart.choice.pupilsOnly', 'الطلاب فقط', 'Élèves seulement', 'Pupils only'],
  ['dashboardUi.chatStart.choice.parentsOnly', 'أولياء الأمور فقط', 'Parents seulement', 'Parents only'],
  ['dashboardUi.chatStart.choice.none', 'لا أحد', 'Personne', 'Nobody'],
  ['dashboardUi.chatStart.choice.custom', 'قاعدة خاصة', 'Règle particulière', 'A rule of its own'],
  ['dashboardUi.chatStart.loadError', 'تعذّر تحميل القاعدة.', 'Impossible de charger la règle.', 'The rule could not be loaded.'],
  ['dashboardUi.chatStart.saved', 'حُفظت القاعدة.', 'Règle enregistrée.', 'Rule saved.'],
  ['dashboardUi.chatStart.error', 'تعذّر حفظ القاعدة', 'Impossible d’enregistrer la règle', 'Could not save the rule'],
  ['dashboardUi.chatStart.schoolTitle', 'من يبدأ المحادثات', 'Qui ouvre les discussions', 'Who starts chats'],
  ['dashboardUi.chatStart.schoolPupils', 'يمكن للطلاب بدء محادثة', 'Les élèves peuvent ouvrir une discussion', 'Pupils may start a chat'],
  ['dashboardUi.chatStart.schoolParents', 'يمكن لأولياء الأمور بدء محادثة', 'Les parents peuvent ouvrir une discussion', 'Parents may start a chat'],
  ['dashboardUi.chatStart.schoolHint', 'تنطبق على المدرسة كلها ما لم تُحدَّد قاعدة لحلقة أو معلم أو طالب.', 'S’applique à toute l’école, sauf règle propre à une halqa, un enseignant ou un élève.', 'Applies to the whole school unless a halqa, a teacher or a pupil has a rule of its own.'],
];

/**
 * ROWS stays private to the module, and the conversion runs once, when the module is first loaded.
 * Placeholders here take single braces, {name} and {school}, and must keep the same spelling in
 * all three texts of a row. With {school} filled by 'Pupils only', choice.inherit reads 'As the
 * school decides (Pupils only)'.
 */
export default areaOfRows(ROWS);
