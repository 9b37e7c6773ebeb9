import { areaOfRows } from './rowTable';

/** Texts of recorded answers to lessons: the audio and video recorders, the sending of a take and its removal. */
export default areaOfRows([
  ['mobile.lessons.recordVideoStart', 'تسجيل فيديو', 'Enregistrer une vidéo', 'Record a video'],
  ['mobile.lessons.writtenSend', 'إرسال', 'Envoyer', 'Send'],
  ['mobile.lessons.recordStop', 'إيقاف', 'Arrêter', 'Stop'],
  ['mobile.lessons.recordRetake', 'إعادة التسجيل', 'Recommencer', 'Retake'],
  ['mobile.lessons.recordVideoDenied', 'يلزم إذن الكاميرا والميكروفون لتسجيل الفيديو.', 'L’accès à la caméra et au micro est nécessaire pour filmer.', 'Camera and microphone access is needed to record a video.'],
  ['mobile.lessons.recordVideoFailed', 'تعذّر تسجيل الفيديو. حاول مرة أخرى.', 'L’enregistrement vidéo a échoué. Réessayez.', 'The video could not be recorded. Try again.'],
  ['mobile.lessons.recordOffline', 'لا يمكن إرسال التسجيل دون اتصال. أعد المحاولة عند الاتصال.', 'Impossible d’envoyer l’enregistrement hors ligne. Réessayez une fois connecté.', 'A recording cannot be sent offline. Try again once connected.'],
  ['mobile.lessons.writtenSent', 'أُرسل', 'Envoyé', 'Sent'],
  ['mobile.lessons.writtenAccepted', 'مقبول', 'Accepté', 'Accepted'],
  ['mobile.lessons.writtenRetry', 'يُعاد', 'À refaire', 'Redo'],
  ['mobile.lessons.recordAgain', 'تسجيل من جديد', 'Enregistrer à nouveau', 'Record again'],
  ['mobile.lessons.recordRemoved', 'حُذف هذا التسجيل.', 'Cet enregistrement a été supprimé.', 'This recording was removed.'],
  ['mobile.lessons.recordUnavailable', 'التسجيل غير متاح.', 'Enregistrement indisponible.', 'The recording is not available.'],
  ['mobile.lessons.recordStart', 'تسجيل صوتي', 'Enregistrer ma voix', 'Record audio'],
  ['mobile.lessons.recordDenied', 'تعذّر بدء التسجيل. اسمح بالميكروفون وتأكد من عدم وجود تسجيل آخر جارٍ.', 'Impossible de lancer l’enregistrement. Autorisez le micro et vérifiez qu’aucun autre enregistrement n’est en cours.', 'Recording could not start. Allow the microphone and make sure no other recording is running.'],
  ['mobile.lessons.recordPreview', 'يسجّل التلميذ جوابه هنا.', 'L’élève enregistre sa réponse ici.', 'The pupil records the answer here.'],
  ['mobile.lessons.recordDelete', 'حذف التسجيل', 'Supprimer l’enregistrement', 'Delete recording'],
  ['mobile.lessons.recordDeleteTitle', 'حذف هذا التسجيل؟', 'Supprimer cet enregistrement ?', 'Delete this recording?'],
  ['mobile.lessons.recordDeleteBody', 'سيُحذف التسجيل المرسل، ويمكنك تسجيل جواب جديد بعد ذلك.', 'L’enregistrement envoyé sera supprimé ; vous pourrez ensuite en enregistrer un nouveau.', 'The sent recording will be deleted; you can record a new answer afterwards.'],
  ['mobile.lessons.recordDeleteBodyAccepted', 'قبِل المعلّم هذا التسجيل. إن حذفته فلن يمكنك تسجيل جواب آخر لهذه الفقرة.', 'L’enseignant a accepté cet enregistrement. Si vous le supprimez, vous ne pourrez plus répondre à ce bloc.', 'The teacher accepted this recording. If you delete it, you cannot record another answer to this block.'],
]);
