import { areaOfRows } from './rowTable';

/** Texts of recorded answers to lessons: the video recorder and the sending of a take. */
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
]);
