/*
 * Supplies the wording for reading teachers' reports about guardians and for placing, editing and
 * lifting restrictions on them. Two prefixes build most of the keys, one for the screen's own
 * texts and one for the kinds of restriction, while the texts that take a name or a date sit under
 * mobile.guardians and are spelled out in full. All of them go through areaOfRows as one list.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the guardians screen and its restrict sheet: reports about guardians and the limits placed on them. */
const G = 'guardians.admin';
/**
 * Names under this prefix look like stored values, with underscores instead of camel case:
 * read_only gives guardians.kinds.read_only. A new kind needs its own row here before it can be
 * shown in words.
 */
const K = 'guardians.kinds';
/**
 * Some texts stand for two sides of one choice and should stay parallel: untilLifted is for a
 * restriction without an end date and mobile.guardians.until for one with a date, just as
 * allChildren stands beside onlyChild.
 */
const ROWS: readonly MessageRow[] = [
  [`${G}.title`, 'أولياء الأمور', 'Responsables', 'Guardians'],
  [`${G}.reportsTitle`, 'بلاغات المعلمين', 'Signalements des enseignants', 'Teachers’ reports'],
  [`${G}.restrict`, 'تقييد', 'Restreindre', 'Restrict'],
  [`${G}.restrictThis`, 'تقييد وليّ الأمر هذا', 'Restreindre ce responsable', 'Restrict this guardian'],
  [`${G}.dismiss`, 'تجاهل', 'Classer', 'Dismiss'],
  [`${G}.empty`, 'لا قيود على أولياء الأمور', 'Aucune restriction sur les responsables', 'No restrictions on guardians'],
  [`${G}.edit`, 'تعديل', 'Modifier', 'Edit'],
  [`${G}.lift`, 'رفع القيد', 'Lever', 'Lift'],
  [`${G}.liftTitle`, 'رفع هذا القيد؟', 'Lever cette restriction ?', 'Lift this restriction?'],
  [`${G}.liftBody`, 'يستعيد وليّ الأمر ما كان القيد يمنعه.', 'Le responsable retrouve ce que la restriction empêchait.', 'The guardian gets back what the restriction held back.'],
  [`${G}.cancel`, 'إلغاء', 'Annuler', 'Cancel'],
  [`${G}.untilLifted`, 'حتى رفعه', 'jusqu’à sa levée', 'until lifted'],
  [`${G}.allChildren`, 'كل أبنائه', 'Tous ses enfants', 'All their children'],
  [`${G}.restrictTitle`, 'تقييد وليّ أمر', 'Restreindre un responsable', 'Restrict a guardian'],
  [`${G}.scope`, 'يشمل', 'Concerne', 'Applies to'],
  [`${G}.kind`, 'نوع القيد', 'Type de restriction', 'Kind of restriction'],
  [`${G}.reason`, 'السبب', 'Raison', 'Reason'],
  [`${G}.endsOn`, 'آخر يوم', 'Dernier jour', 'Last day'],
  [`${G}.save`, 'حفظ القيد', 'Enregistrer', 'Save'],
  [`${G}.saved`, 'حُفظ القيد', 'Restriction enregistrée', 'Restriction saved'],
  [`${G}.lifted`, 'رُفع القيد', 'Restriction levée', 'Restriction lifted'],
  [`${G}.dismissed`, 'تُجوهل البلاغ', 'Signalement classé', 'Report dismissed'],
  [`${G}.endsInPast`, 'آخر يوم قد مضى', 'Le dernier jour est déjà passé', 'The last day has already passed'],
  [`${G}.notAGuardian`, 'هذا الشخص ليس وليّ أمر هذا الطالب', 'Cette personne n’est pas responsable de cet élève', 'This person is not a guardian of this pupil'],
  ['mobile.guardians.onlyChild', 'فقط {{name}}', 'Seulement {{name}}', 'Only {{name}}'],
  ['mobile.guardians.reportBy', 'من {{name}}', 'par {{name}}', 'by {{name}}'],
  ['mobile.guardians.until', 'حتى {{date}}', 'jusqu’au {{date}}', 'until {{date}}'],
  [`${K}.live_none`, 'لا يدخل الحصص المباشرة', 'Pas de cours en direct', 'No live sessions'],
  [`${K}.live_listen`, 'يستمع فقط في الحصص المباشرة', 'Écoute seule en direct', 'Listens only in live sessions'],
  [`${K}.chat_no_start`, 'لا يبدأ محادثات', 'Ne lance pas de discussion', 'Starts no chats'],
  [`${K}.chat_read_only`, 'يقرأ المحادثات فقط', 'Lit les discussions seulement', 'Reads chats only'],
  [`${K}.comments_none`, 'لا يعلّق', 'Pas de commentaires', 'No comments'],
  [`${K}.read_only`, 'اطلاع فقط', 'Lecture seule', 'Read only'],
];

/**
 * The three mobile.guardians texts are the ones with placeholders. With name "Yusuf", onlyChild
 * reads "Only Yusuf" in English.
 */
export default areaOfRows(ROWS);
