/*
 * Exports the labels around a lesson's passages, files and videos, with Arabic, French and English
 * side by side.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** The content blocks of a lesson as its readers see them. */
const ROWS: readonly MessageRow[] = [
  ['mobile.lessons.surahRange', 'سورة {{name}} {{range}}', 'Sourate {{name}} {{range}}', 'Surah {{name}} {{range}}'],
  ['mobile.lessons.openFile', 'فتح الملف', 'Ouvrir le fichier', 'Open the file'],
  ['mobile.lessons.openVideo', 'فتح الفيديو', 'Ouvrir la vidéo', 'Open the video'],
  ['mobile.lessons.opensOutside', 'يُفتح خارج التطبيق', 'S’ouvre hors de l’application', 'Opens outside the app'],
  ['mobile.lessons.video', 'فيديو الدرس', 'Vidéo de la leçon', 'Lesson video'],
  ['mobile.common.attachment', 'مرفق', 'Pièce jointe', 'Attachment'],
];

/**
 * `surahRange` takes two values: name 'Al-Mulk' and range '1-5' give 'Surah Al-Mulk 1-5' in
 * English.
 */
export default areaOfRows(ROWS);
