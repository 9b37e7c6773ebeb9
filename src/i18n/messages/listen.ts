/*
 * Provides the wording for playing a recitation and choosing how far and how often it repeats.
 * Slots here have single braces, such as {n}, unlike the double braces of most sibling tables, so
 * the two styles can't be swapped without changing how the values are filled in.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of listening in the reader: the switch, the player's bar and line, and the listening options. */
const ROWS: readonly MessageRow[] = [
  ['quran.listen.toggle', 'الاستماع', 'Écoute', 'Listening'],
  ['quran.listen.play', 'تشغيل', 'Lire', 'Play'],
  ['quran.listen.pause', 'إيقاف مؤقت', 'Pause', 'Pause'],
  ['quran.listen.failed', 'تعذّر تشغيل التلاوة', "La récitation n'a pas pu être lue", 'The recitation could not be played'],
  ['quran.listen.loading', 'جارٍ تحميل التلاوة…', 'Chargement de la récitation…', 'Loading the recitation…'],
  ['quran.listen.ayah', 'الآية {n}', 'Verset {n}', 'Ayah {n}'],
  ['quran.listen.rep', 'التكرار {k} من {n}', 'Répétition {k} sur {n}', 'Repeat {k} of {n}'],
  ['quran.listen.credit', 'بصوت {name}', 'Voix : {name}', 'Recited by {name}'],
  ['quran.listen.repeatEach', 'تكرار كل آية', 'Répéter chaque verset', 'Repeat each ayah'],
  ['quran.listen.reach', 'مدى الاستماع', "Jusqu'où écouter", 'Listen up to'],
  ['quran.listen.repeatRange', 'تكرار المقطع كله', 'Répéter tout le passage', 'Repeat the whole passage'],
  ['quran.listen.speed', 'السرعة', 'Vitesse', 'Speed'],
  ['quran.listen.reciter', 'القارئ', 'Récitant', 'Reciter'],
  ['quran.listen.repeats.1', 'مرة واحدة', 'Une fois', 'Once'],
  ['quran.listen.repeats.2', 'مرتان', 'Deux fois', 'Twice'],
  ['quran.listen.repeats.3', 'ثلاث مرات', 'Trois fois', 'Three times'],
  ['quran.listen.repeats.loop', 'بلا توقف', 'En boucle', 'On a loop'],
  ['quran.listen.reaches.surah', 'إلى آخر السورة', "Jusqu'à la fin de la sourate", 'To the end of the surah'],
  ['quran.listen.reaches.page', 'إلى آخر الصفحة', "Jusqu'à la fin de la page", 'To the end of the page'],
  ['quran.listen.reaches.ayah', 'آية واحدة', 'Un seul verset', 'One ayah'],
  ['quran.reader.bar.listenOptions', 'خيارات الاستماع', "Options d'écoute", 'Listening options'],
  ['quran.reader.bar.replay', 'إعادة', 'Réécouter', 'Replay'],
  ['quran.reader.bar.stop', 'إيقاف', 'Arrêter', 'Stop'],
];

/**
 * The last part of a `repeats` or `reaches` key is the option itself: 1, 2, 3 or loop, and surah,
 * page or ayah. A new option needs its own row. The slot {n} changes meaning between rows: in
 * `ayah` it is the verse number, in `rep` the total, so k = 2 and n = 3 give 'Repeat 2 of 3'.
 */
export default areaOfRows(ROWS);
