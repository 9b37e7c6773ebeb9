/*
 * Supplies the short labels for playing, pausing and watching media, plus one playback error, as
 * rows of key, Arabic, French and English.
 */
import { areaOfRows } from './rowTable';

/**
 * The rows sit directly in the call, so the parameter type of areaOfRows checks them without a
 * separate annotation.
 */
export default areaOfRows([
  ['mobile.lessons.audioPlay', 'تشغيل', 'Lire', 'Play'],
  ['mobile.lessons.audioPause', 'إيقاف مؤقت', 'Pause', 'Pause'],
  ['mobile.lessons.audioFailed', 'تعذّر تشغيل الملف.', 'Lecture impossible.', 'Could not play the file.'],
  ['mobile.lessons.recordWatch', 'مشاهدة', 'Regarder', 'Watch'],
  ['mobile.chatVoice.note', 'رسالة صوتية', 'Message vocal', 'Voice note'],
  ['dashboardUi.announcements.media.watch', 'مشاهدة الفيديو', 'Regarder la vidéo', 'Watch the video'],
  ['dashboardUi.announcements.media.listen', 'الاستماع إلى الرسالة', 'Écouter le message', 'Listen to the note'],
]);
