import { areaOfRows } from './rowTable';

/** Texts of the school administrator's lesson planner. */
export default areaOfRows([
  ['mobile.screens.schooladmin.dorosPlanner.label1', 'مسودة', 'Brouillon', 'Draft'],
  ['mobile.screens.schooladmin.dorosPlanner.label2', '، ', ', ', ', '],
  ['mobile.screens.schooladmin.dorosPlanner.label5', 'جارٍ تحميل الدروس…', 'Chargement des leçons…', 'Loading lessons…'],
  ['mobile.screens.schooladmin.dorosPlanner.label7', 'المنشورة', 'Publiées', 'Published'],
  ['mobile.screens.schooladmin.dorosPlanner.label8', 'المسودات', 'Brouillons', 'Drafts'],
  ['mobile.screens.schooladmin.dorosPlanner.noDrafts', 'لا مسودات', 'Aucun brouillon', 'No drafts'],
  ['mobile.screens.schooladmin.dorosPlanner.noPublished', 'لا دروس منشورة', 'Aucune leçon publiée', 'No published lessons'],
  ['mobile.screens.schooladmin.dorosPlanner.text4', 'تظهر هنا الدروس التي يكتبها معلمو المدرسة.', 'Les leçons écrites par les enseignants de l’école apparaissent ici.', 'Lessons written by the school’s teachers show here.'],
  ['mobile.screens.schooladmin.dorosPlanner.msg1', 'المعلم: {fqihName}', 'Enseignant : {fqihName}', 'Teacher: {fqihName}'],
  ['doros.tab.templates', 'قوالب الدروس', 'Modèles de leçons', 'Lesson templates'],
]);
