/*
 * Joins the texts for starting a lesson from a shape or template with a few headings and fallbacks
 * used around lesson lists, under one default export.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the teacher's lessons list (starter sheet, waiting work) and the administrator's lesson pages. */
const ROWS: readonly MessageRow[] = [
  ['mobile.gaps.b.lessons.fromTemplate', 'ابدأ من شكل أو قالب', 'Partir d’un modèle', 'Start from a template'],
  ['mobile.gaps.b.lessons.shapes', 'أشكال الدروس', 'Formes de leçon', 'Lesson shapes'],
  ['mobile.gaps.b.lessons.schoolTemplates', 'قوالب المدرسة', 'Modèles de l’école', 'School templates'],
  ['mobile.gaps.b.lessons.starterFailed', 'تعذّر إنشاء الدرس. حاول مرة أخرى.', 'Impossible de créer la leçon. Réessayez.', 'The lesson could not be created. Try again.'],
  ['mobile.gaps.b.lessons.templateRetired', 'لم يعد هذا القالب متاحًا.', 'Ce modèle n’est plus disponible.', 'This template is no longer available.'],
  ['mobile.lessons.inboxTitle', 'أعمال تنتظرك', 'En attente de vous', 'Waiting for you'],
  ['mobile.doros.detail.fallbackTitle', 'درس', 'Leçon', 'Lesson'],
  ['mobile.screens.schooladmin.dorosPlanner.label3', 'دروس المدرسة', 'Leçons de l’école', 'School lessons'],
  ['mobile.screens.schooladmin.dorosPlanner.label6', 'لا دروس بعد', 'Aucune leçon pour le moment', 'No lessons yet'],
];

/**
 * The 'dorosPlanner' keys are split between modules: label3 and label6 are here, while
 * lessonPlanner.ts holds labels 1, 2, 5, 7 and 8. Look in both before adding or renumbering one.
 */
export default areaOfRows(ROWS);
