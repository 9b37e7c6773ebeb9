/*
 * Supplies the texts for conversations and announcements: writing and sending, voice notes, file
 * uploads, muted members, and messages that wait for a connection. Each language has a full tree
 * of the same shape, spread over dashboardUi and mobile, and rawTable takes one language's tree
 * and merges it with the other areas. Under offlineChat a message that failed to send is kept
 * apart from one the server refused, with separate titles and a text for each reason of refusal.
 * The same idea often has several keys, one for each screen that shows it.
 */
import type { MessageArea } from './types';

/**
 * The trees are kept in step by hand, because MessageArea accepts a table that lacks keys.
 * Upper-case keys such as FILE_TOO_LARGE and NOT_FOUND must keep their exact spelling to be found,
 * and generic is the text for cases without their own. Numbered labels mean something only within
 * their screen: label1 is a heading in the faqih announcements but the empty-list text in the
 * parent ones. Day counts use four keys because Arabic words 1, 2, few and many differently;
 * French and English repeat one text for the last two.
 */
export default {
  ar: {
    dashboardUi: {
      chatThread: { typing: 'يكتب الآن…' },
      announcements: { media: { wrongType: 'نوع الملف غير مقبول.', tooLarge: 'الملف كبير جدًا.' }, filter: { empty: 'لا أحد يطابق هذا التحديد.' } },
    },
    mobile: {
      gaps: {
        e: {
          chat: { mutesTitle: 'الممنوعون من الكتابة', noMutes: 'لا أحد ممنوع من الكتابة.', until: 'حتى {{date}}', untilLifted: 'حتى الرفع', lift: 'رفع المنع', liftTitle: 'رفع المنع عن هذا العضو؟', whoToMute: 'العضو', duration: 'المدة', reason: 'السبب', mute: 'منع من الكتابة' },
          upload: { emptyFile: 'الملف فارغ.', fileTooLarge: 'الملف كبير جدًا.', fileType: 'نوع الملف غير مقبول.', network: 'انقطع الاتصال أثناء الرفع.', failed: 'تعذّر رفع الملف.', progress: 'يُرفع… {{pct}}٪', done: 'تم الرفع.', cancel: 'إلغاء الرفع', remove: 'إزالة', attach: 'إرفاق ملف', onlineOnly: 'الملفات لا تُرسل إلا مع الاتصال بالشبكة.' } },
        b: {
          chat: {
            errors: { MIME_NOT_ALLOWED: 'نوع الملف غير مقبول في المحادثة.', generic: 'تعذّر إرسال الملف.', FILE_TOO_LARGE: 'الملف كبير جدًا.' },
            offlineTitle: 'لا اتصال',
            offlineBody: 'الملفات لا تُرسل إلا مع الاتصال بالشبكة.',
            kind: { image: 'صورة', voice: 'تسجيل صوتي', file: 'ملف' }, tooLarge: 'الحد الأقصى {{mb}} ميغابايت.' } },
      },
      chatVoice: { play: 'تشغيل الرسالة الصوتية', record: 'تسجيل رسالة صوتية', cancel: 'إلغاء التسجيل', send: 'إرسال الرسالة الصوتية', sending: 'جارٍ الإرسال…' },
      voiceNote: { denied: 'لا يمكن التسجيل: اسمح باستعمال الميكروفون.' },
      common: { send: 'إرسال', daysOne: 'يوم واحد', daysTwo: 'يومان', daysFew: '{{n}} أيام', daysMany: '{{n}} يومًا' },
      chat: {
        errReadonly: 'هذه المحادثة للقراءة فقط.',
        errors: { NOT_FOUND: 'لم يعد هذا العنصر موجودًا.', FORBIDDEN: 'ليست لديك صلاحية لهذا الإجراء.' },
        errModerated: 'الكتابة في هذه المجموعة موقوفة من الإدارة.',
        emptyBody: 'لا رسائل بعد. اكتب أول رسالة.',
        inputPlaceholder: 'اكتب رسالتك…',
      },
      offlineChat: {
        sending: 'قيد الإرسال…',
        failed: 'تعذّر الإرسال',
        refusedLabel: 'مرفوضة',
        refused: {
          muted: 'أنت ممنوع من الكتابة حاليًا.',
          closed: 'المحادثة مغلقة.',
          gone: 'لم تعد هذه المحادثة متاحة لك.',
          disabled: 'المراسلة غير مفعّلة في هذه المدرسة.',
          invalid: 'الرسالة غير صالحة.',
          generic: 'رفض الخادم هذه الرسالة.',
        },
        tooLong: 'الرسالة طويلة جدًا.',
        attachmentOnline: 'المرفقات تُرسل عند الاتصال فقط.',
        firstCommentOnline: 'يُرسل أول تعليق عند الاتصال فقط.',
        noSession: 'سجّل الدخول واختر مدرسة لإرسال الرسائل.',
        failedTitle: 'لم تُرسل الرسالة',
        refusedTitle: 'رُفضت الرسالة',
        discard: 'حذف',
        retry: 'إعادة المحاولة',
        editAgain: 'تعديل وإعادة الإرسال',
        offlineNoteChat: 'أنت غير متصل: ستُرسل رسائلك عند عودة الاتصال.',
        offlineNoteComment: 'أنت غير متصل: ستُرسل تعليقاتك عند عودة الاتصال.',
        unsentTitle: 'رسائل لم تُرسل',
        dismiss: 'إزالة',
      },
      announcements: { edited: 'معدَّل' },
      screens: {
        talib: { chat: { openFile: 'فتح الملف', fileFailed: 'تعذّر فتح الملف.' } },
        faqih: {
          announcements: { label1: 'الإعلانات', label2: 'لا إعلانات بعد.', label3: 'عاجل', label4: 'إعلانات أخرى', label5: 'عاجل', expand: 'اضغط لعرض النص كاملًا', collapse: 'اضغط لطي النص' },
          chat: { threadId: { label2: 'يكتب الآن…', label5: 'اكتب رسالة…', text5: 'لم تعد مشاركًا في هذه المحادثة.', text6: 'لا رسائل بعد.' } },
          threads: { label4: 'جارٍ تحميل المحادثات', label5: 'لا محادثات بعد', text1: 'تظهر هنا محادثاتك مع الأولياء والمجموعات.' },
        },
        schooladmin: { moderation: { threads: { id: { text1: 'جُمّدت المحادثة.', label2: 'أُرشفت المحادثة.', label3: 'أُعيد تفعيل المحادثة.', writingReopened: 'أُعيد فتح الكتابة.' } } } },
        parent: {
          announcements: { label1: 'لا إعلانات بعد.', label2: 'عاجل', label3: 'إعلانات أخرى', label4: 'عاجل', more: 'المزيد', less: 'أقل' },
          chat: {
            kindGroup: 'مجموعة الحلقة',
            kindDm: 'محادثة خاصة',
            removed: 'لم تعد مشاركًا في هذه المحادثة.',
            label1: 'لا محادثات بعد',
            text1: 'تظهر هنا محادثاتك مع معلّمي أبنائك.',
            toChildren: 'عرض أبنائي',
          },
        },
      },
    },
  },
  fr: {
    dashboardUi: {
      chatThread: { typing: 'écrit…' },
      announcements: { media: { wrongType: 'Type de fichier refusé.', tooLarge: 'Le fichier est trop volumineux.' }, filter: { empty: 'Personne ne correspond à ce filtre.' } },
    },
    mobile: {
      gaps: {
        e: {
          chat: { mutesTitle: 'Membres réduits au silence', noMutes: 'Personne n’est réduit au silence.', until: 'jusqu’au {{date}}', untilLifted: 'jusqu’à levée', lift: 'Lever', liftTitle: 'Lever la mise en sourdine de ce membre ?', whoToMute: 'Membre', duration: 'Durée', reason: 'Motif', mute: 'Réduire au silence' },
          upload: { emptyFile: 'Le fichier est vide.', fileTooLarge: 'Le fichier est trop volumineux.', fileType: 'Type de fichier refusé.', network: 'Connexion perdue pendant l’envoi.', failed: 'L’envoi du fichier a échoué.', progress: 'Envoi… {{pct}} %', done: 'Fichier envoyé.', cancel: 'Annuler l’envoi', remove: 'Retirer', attach: 'Joindre un fichier', onlineOnly: 'Les fichiers ne partent qu’en ligne.' } },
        b: {
          chat: {
            errors: { MIME_NOT_ALLOWED: 'Ce type de fichier n’est pas accepté dans la conversation.', generic: 'Le fichier n’a pas pu être envoyé.', FILE_TOO_LARGE: 'Le fichier est trop volumineux.' },
            offlineTitle: 'Hors ligne',
            offlineBody: 'Les fichiers ne partent qu’en ligne.',
            kind: { image: 'Image', voice: 'Message vocal', file: 'Fichier' }, tooLarge: '{{mb}} Mo au plus.' } },
      },
      chatVoice: { play: 'Écouter le message vocal', record: 'Enregistrer un message vocal', cancel: 'Annuler l’enregistrement', send: 'Envoyer le message vocal', sending: 'Envoi…' },
      voiceNote: { denied: 'Enregistrement impossible : autorisez le micro.' },
      common: { send: 'Envoyer', daysOne: '1 jour', daysTwo: '2 jours', daysFew: '{{n}} jours', daysMany: '{{n}} jours' },
      chat: {
        errReadonly: 'Cette conversation est en lecture seule.',
        errors: { NOT_FOUND: 'Cet élément n’existe plus.', FORBIDDEN: 'Vous n’avez pas le droit de faire cela.' },
        errModerated: 'L’écriture dans ce groupe est suspendue par l’administration.',
        emptyBody: 'Aucun message. Écrivez le premier.',
        inputPlaceholder: 'Votre message…',
      },
      offlineChat: {
        sending: 'Envoi…',
        failed: 'Échec de l’envoi',
        refusedLabel: 'Refusé',
        refused: {
          muted: 'Vous ne pouvez pas écrire pour le moment.',
          closed: 'La conversation est fermée.',
          gone: 'Cette conversation ne vous est plus accessible.',
          disabled: 'La messagerie n’est pas activée dans cette école.',
          invalid: 'Message non valide.',
          generic: 'Le serveur a refusé ce message.',
        },
        tooLong: 'Le message est trop long.',
        attachmentOnline: 'Les pièces jointes ne partent qu’en ligne.',
        firstCommentOnline: 'Le premier commentaire ne part qu’en ligne.',
        noSession: 'Connectez-vous et choisissez une école pour envoyer des messages.',
        failedTitle: 'Message non envoyé',
        refusedTitle: 'Message refusé',
        discard: 'Supprimer',
        retry: 'Réessayer',
        editAgain: 'Modifier et renvoyer',
        offlineNoteChat: 'Hors ligne : vos messages partiront au retour du réseau.',
        offlineNoteComment: 'Hors ligne : vos commentaires partiront au retour du réseau.',
        unsentTitle: 'Messages non envoyés',
        dismiss: 'Retirer',
      },
      announcements: { edited: 'modifiée' },
      screens: {
        talib: { chat: { openFile: 'Ouvrir le fichier', fileFailed: 'Le fichier n’a pas pu être ouvert.' } },
        faqih: {
          announcements: { label1: 'Annonces', label2: 'Aucune annonce pour le moment.', label3: 'Urgent', label4: 'Autres annonces', label5: 'Urgent', expand: 'Touchez pour lire en entier', collapse: 'Touchez pour replier' },
          chat: { threadId: { label2: 'écrit…', label5: 'Écrire un message…', text5: 'Vous ne participez plus à cette conversation.', text6: 'Aucun message.' } },
          threads: { label4: 'Chargement des conversations', label5: 'Aucune conversation', text1: 'Vos conversations avec les parents et les groupes apparaissent ici.' },
        },
        schooladmin: { moderation: { threads: { id: { text1: 'Conversation gelée.', label2: 'Conversation archivée.', label3: 'Conversation réactivée.', writingReopened: 'L’écriture est rouverte.' } } } },
        parent: {
          announcements: { label1: 'Aucune annonce pour le moment.', label2: 'Urgent', label3: 'Autres annonces', label4: 'Urgent', more: 'Lire la suite', less: 'Réduire' },
          chat: {
            kindGroup: 'Groupe de la halqa',
            kindDm: 'Conversation privée',
            removed: 'Vous ne participez plus à cette conversation.',
            label1: 'Aucune conversation',
            text1: 'Vos conversations avec les enseignants de vos enfants apparaissent ici.',
            toChildren: 'Voir mes enfants',
          },
        },
      },
    },
  },
  en: {
    dashboardUi: {
      chatThread: { typing: 'typing…' },
      announcements: { media: { wrongType: 'This type of file is not accepted.', tooLarge: 'The file is too large.' }, filter: { empty: 'Nobody matches this filter.' } },
    },
    mobile: {
      gaps: {
        e: {
          chat: { mutesTitle: 'Muted members', noMutes: 'Nobody is muted.', until: 'until {{date}}', untilLifted: 'until lifted', lift: 'Lift', liftTitle: 'Lift the mute of this member?', whoToMute: 'Member', duration: 'Duration', reason: 'Reason', mute: 'Mute' },
          upload: { emptyFile: 'The file is empty.', fileTooLarge: 'The file is too large.', fileType: 'This type of file is not accepted.', network: 'The connection dropped during the upload.', failed: 'The file could not be uploaded.', progress: 'Uploading… {{pct}}%', done: 'Uploaded.', cancel: 'Cancel the upload', remove: 'Remove', attach: 'Attach a file', onlineOnly: 'Files are sent only while online.' } },
        b: {
          chat: {
            errors: { MIME_NOT_ALLOWED: 'This type of file is not accepted in chat.', generic: 'The file could not be sent.', FILE_TOO_LARGE: 'The file is too large.' },
            offlineTitle: 'Offline',
            offlineBody: 'Files are sent only while online.',
            kind: { image: 'Picture', voice: 'Voice note', file: 'File' }, tooLarge: 'At most {{mb}} MB.' } },
      },
      chatVoice: { play: 'Play the voice note', record: 'Record a voice note', cancel: 'Cancel the recording', send: 'Send the voice note', sending: 'Sending…' },
      voiceNote: { denied: 'Cannot record: allow the microphone.' },
      common: { send: 'Send', daysOne: '1 day', daysTwo: '2 days', daysFew: '{{n}} days', daysMany: '{{n}} days' },
      chat: {
        errReadonly: 'This conversation is read-only.',
        errors: { NOT_FOUND: 'This no longer exists.', FORBIDDEN: 'You are not allowed to do this.' },
        errModerated: 'Writing in this group is paused by the school.',
        emptyBody: 'No messages yet. Write the first one.',
        inputPlaceholder: 'Your message…',
      },
      offlineChat: {
        sending: 'Sending…',
        failed: 'Not sent',
        refusedLabel: 'Refused',
        refused: {
          muted: 'You cannot write for now.',
          closed: 'The conversation is closed.',
          gone: 'This conversation is no longer open to you.',
          disabled: 'Messaging is not switched on at this school.',
          invalid: 'The message is not valid.',
          generic: 'The server refused this message.',
        },
        tooLong: 'The message is too long.',
        attachmentOnline: 'Attachments are sent only while online.',
        firstCommentOnline: 'The first comment is sent only while online.',
        noSession: 'Sign in and choose a school to send messages.',
        failedTitle: 'Message not sent',
        refusedTitle: 'Message refused',
        discard: 'Delete',
        retry: 'Try again',
        editAgain: 'Edit and send again',
        offlineNoteChat: 'Offline: your messages will go when the connection returns.',
        offlineNoteComment: 'Offline: your comments will go when the connection returns.',
        unsentTitle: 'Unsent messages',
        dismiss: 'Remove',
      },
      announcements: { edited: 'edited' },
      screens: {
        talib: { chat: { openFile: 'Open the file', fileFailed: 'The file could not be opened.' } },
        faqih: {
          announcements: { label1: 'Announcements', label2: 'No announcements yet.', label3: 'Urgent', label4: 'Other announcements', label5: 'Urgent', expand: 'Tap to read it all', collapse: 'Tap to fold' },
          chat: { threadId: { label2: 'typing…', label5: 'Write a message…', text5: 'You are no longer in this conversation.', text6: 'No messages yet.' } },
          threads: { label4: 'Loading conversations', label5: 'No conversations yet', text1: 'Your conversations with parents and groups show here.' },
        },
        schooladmin: { moderation: { threads: { id: { text1: 'The conversation is frozen.', label2: 'The conversation is archived.', label3: 'The conversation is active again.', writingReopened: 'Writing is open again.' } } } },
        parent: {
          announcements: { label1: 'No announcements yet.', label2: 'Urgent', label3: 'Other announcements', label4: 'Urgent', more: 'Read more', less: 'Show less' },
          chat: {
            kindGroup: 'Halqa group',
            kindDm: 'Private conversation',
            removed: 'You are no longer in this conversation.',
            label1: 'No conversations yet',
            text1: 'Your conversations with your children’s teachers show here.',
            toChildren: 'See my children',
          },
        },
      },
    },
  },
} satisfies MessageArea;
