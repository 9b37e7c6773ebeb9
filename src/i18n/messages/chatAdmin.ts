/*
 * Supplies the Arabic, French and English texts for managing a chat: locking, archiving, adding or
 * removing participants, deleting for good, and the wording of the list and thread screens. Each
 * language is a nested tree under ar, fr or en, and the three trees hold the same key paths, so a
 * key added to one belongs in the other two. The leaves are plain strings, and the only
 * placeholder is {{n}}, the participant count of a group. Key names repeat at different depths:
 * chat.label2 is the empty-list title, while chat.threadId.label2 is the typing notice, so go by
 * the full path.
 */
import type { MessageArea } from './types';

/**
 * The suffixes _zero, _one, _two, _few and _many on groupSub match the CLDR plural categories, and
 * the bare key holds the general form. Arabic words them differently: 5 falls in few and reads
 * 'مجموعة · 5 مشاركين', while 11 falls in many and takes مشاركًا. Its zero, one and two forms
 * spell the amount out, so they have no {{n}}. French puts zero in the singular, English in the
 * plural. deleteHint gives its minimum of three characters in words, so a new limit means editing
 * three strings. satisfies checks the object against MessageArea without widening its inferred
 * type.
 */
export default {
  ar: {
    mobile: {
      chat: {
        allowMembersWrite: 'يمكن للأعضاء الكتابة',
        errors: { THREAD_ARCHIVED: 'هذه المحادثة مؤرشفة.', THREAD_READ_ONLY: 'هذه المحادثة مقفلة.' },
      },
      gaps: {
        e: {
          chat: {
            manageTitle: 'إدارة المحادثة',
            lock: 'قفل الكتابة',
            unlock: 'فتح الكتابة',
            archive: 'أرشفة',
            unarchive: 'إعادة التفعيل',
            participants: 'المشاركون',
            remove: 'إزالة',
            removeTitle: 'إزالة هذا المشارك؟',
            addParticipant: 'إضافة مشارك',
            delete: 'حذف المحادثة نهائيًا',
            deleteReason: 'سبب الحذف',
            deleteHint: 'ثلاثة أحرف على الأقل. لا يمكن التراجع عن الحذف.',
            deleteConfirm: 'حذف نهائي',
          },
        },
        a2: { chat: { direct: 'خاصة', groups: 'مجموعات', halqaChat: 'محادثة حلقة' } },
      },
      screens: {
        schooladmin: {
          chat: {
            label2: 'لا محادثات بعد',
            text1: 'افتح محادثة حلقة بزر الإضافة، أو انتظر رسائل الأعضاء.',
            threadId: {
              label2: 'يكتب الآن…',
              label5: 'اكتب رسالة…',
              text5: 'لم تعد مشاركًا في هذه المحادثة.',
              text6: 'لا رسائل بعد.',
              groupSub: 'مجموعة · {{n}} مشارك',
              groupSub_one: 'مجموعة · مشارك واحد',
              groupSub_two: 'مجموعة · مشاركان',
              groupSub_few: 'مجموعة · {{n}} مشاركين',
              groupSub_many: 'مجموعة · {{n}} مشاركًا',
              groupSub_zero: 'مجموعة · لا مشاركين',
              groupKind: 'مجموعة',
              dmKind: 'محادثة خاصة',
              moreActions: 'إجراءات المحادثة',
              text1: 'المحادثة مغلقة: لا يمكن الكتابة فيها.',
              mutedMe: 'أنت ممنوع من الكتابة في هذه المحادثة.',
            },
          },
          moderation: { threads: { id: { label14: 'النظام' } } },
        },
      },
    },
  },
  fr: {
    mobile: {
      chat: {
        allowMembersWrite: 'Les membres peuvent écrire',
        errors: { THREAD_ARCHIVED: 'Cette conversation est archivée.', THREAD_READ_ONLY: 'Cette conversation est verrouillée.' },
      },
      gaps: {
        e: {
          chat: {
            manageTitle: 'Gérer la conversation',
            lock: 'Verrouiller',
            unlock: 'Déverrouiller',
            archive: 'Archiver',
            unarchive: 'Réactiver',
            participants: 'Participants',
            remove: 'Retirer',
            removeTitle: 'Retirer ce participant ?',
            addParticipant: 'Ajouter un participant',
            delete: 'Supprimer définitivement',
            deleteReason: 'Motif de la suppression',
            deleteHint: 'Trois caractères au moins. La suppression est définitive.',
            deleteConfirm: 'Supprimer définitivement',
          },
        },
        a2: { chat: { direct: 'Privées', groups: 'Groupes', halqaChat: 'Conversation de halqa' } },
      },
      screens: {
        schooladmin: {
          chat: {
            label2: 'Aucune conversation',
            text1: 'Ouvrez la conversation d’une halqa avec le bouton +, ou attendez les messages des membres.',
            threadId: {
              label2: 'écrit…',
              label5: 'Écrire un message…',
              text5: 'Vous ne participez plus à cette conversation.',
              text6: 'Aucun message pour l’instant.',
              groupSub: 'Groupe · {{n}} participants',
              groupSub_one: 'Groupe · {{n}} participant',
              groupSub_two: 'Groupe · {{n}} participants',
              groupSub_few: 'Groupe · {{n}} participants',
              groupSub_many: 'Groupe · {{n}} participants',
              groupSub_zero: 'Groupe · {{n}} participant',
              groupKind: 'Groupe',
              dmKind: 'Conversation privée',
              moreActions: 'Actions de la conversation',
              text1: 'Conversation fermée : on ne peut plus y écrire.',
              mutedMe: 'Vous ne pouvez pas écrire dans cette conversation.',
            },
          },
          moderation: { threads: { id: { label14: 'Système' } } },
        },
      },
    },
  },
  en: {
    mobile: {
      chat: {
        allowMembersWrite: 'Members may write',
        errors: { THREAD_ARCHIVED: 'This conversation is archived.', THREAD_READ_ONLY: 'This conversation is locked.' },
      },
      gaps: {
        e: {
          chat: {
            manageTitle: 'Manage conversation',
            lock: 'Lock',
            unlock: 'Unlock',
            archive: 'Archive',
            unarchive: 'Reactivate',
            participants: 'Participants',
            remove: 'Remove',
            removeTitle: 'Remove this participant?',
            addParticipant: 'Add a participant',
            delete: 'Delete for good',
            deleteReason: 'Reason for deleting',
            deleteHint: 'At least three characters. Deleting cannot be undone.',
            deleteConfirm: 'Delete for good',
          },
        },
        a2: { chat: { direct: 'Direct', groups: 'Groups', halqaChat: 'Halqa chat' } },
      },
      screens: {
        schooladmin: {
          chat: {
            label2: 'No conversations yet',
            text1: 'Open a halqa’s chat with the plus button, or wait for members’ messages.',
            threadId: {
              label2: 'typing…',
              label5: 'Write a message…',
              text5: 'You are no longer in this conversation.',
              text6: 'No messages yet.',
              groupSub: 'Group · {{n}} participants',
              groupSub_one: 'Group · {{n}} participant',
              groupSub_two: 'Group · {{n}} participants',
              groupSub_few: 'Group · {{n}} participants',
              groupSub_many: 'Group · {{n}} participants',
              groupSub_zero: 'Group · {{n}} participants',
              groupKind: 'Group',
              dmKind: 'Direct conversation',
              moreActions: 'Conversation actions',
              text1: 'This conversation is closed: no one can write in it.',
              mutedMe: 'You may not write in this conversation.',
            },
          },
          moderation: { threads: { id: { label14: 'System' } } },
        },
      },
    },
  },
} satisfies MessageArea;
