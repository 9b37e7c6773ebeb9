/*
 * Provides the pupil's chat wording in Arabic, French and English, passed as rows through
 * areaOfRows to form the default export. The empty list draws its title from mobile.chat and its
 * body from mobile.screens.talib.chat, so the two must be edited together.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the pupil's chat screens. */
const ROWS: readonly MessageRow[] = [
  ['mobile.chat.listTitle', 'المحادثات', 'Discussions', 'Chats'],
  ['mobile.chat.listEmptyTitle', 'لا محادثات بعد', 'Pas encore de discussion', 'No chats yet'],
  ['mobile.screens.talib.chat.emptyBody', 'تظهر هنا محادثات حلقتك ورسائل معلميك.', 'Les discussions de votre halqa et les messages de vos enseignants apparaissent ici.', 'Your halqa’s chats and your teachers’ messages appear here.'],
  ['dashboardUi.chat.talibStartPlain', 'راسل معلمك', 'Écrire à votre enseignant', 'Write to your teacher'],
  ['mobile.chat.fallbackTitle', 'محادثة', 'Discussion', 'Chat'],
  ['mobile.chat.typingNow', 'يكتب الآن…', 'En train d’écrire…', 'Typing…'],
  ['mobile.chat.removedFromBody', 'لم تعد مشاركًا في هذه المحادثة.', 'Vous ne faites plus partie de cette discussion.', 'You are no longer part of this chat.'],
  ['mobile.chat.back', 'رجوع', 'Retour', 'Back'],
  ['mobile.chat.sendA11y', 'إرسال الرسالة', 'Envoyer le message', 'Send the message'],
  ['mobile.chat.sendFailedTitle', 'تعذّر الإرسال', 'Envoi impossible', 'Could not send'],
];

/**
 * None of these texts takes a value: the typing line, for one, names nobody, so it fits any
 * writer.
 */
export default areaOfRows(ROWS);
