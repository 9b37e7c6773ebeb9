/*
 * Supplies the wording for a family tree and for the sheet where a child's parents are recorded,
 * together with the role names shown in that setting. Most keys are built from one shared prefix,
 * while the role names sit in a separate top-level branch; areaOfRows takes both kinds in a single
 * list.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the family school's tree and its parents sheet. */
const K = 'mobile.familyTree';
/**
 * `${K}.father` becomes mobile.familyTree.father, so changing K moves all the prefixed rows at
 * once. The roles rows are written in full because they lie outside that prefix and stay put when
 * K changes.
 */
const ROWS: readonly MessageRow[] = [
  [`${K}.title`, 'شجرة العائلة', 'Arbre familial', 'Family tree'],
  [`${K}.unplaced`, 'لم يوضعوا في الشجرة بعد:', 'Pas encore dans l’arbre :', 'Not in the tree yet:'],
  [`${K}.empty`, 'لا أحد في الشجرة بعد. سجّل والدي أحد الأطفال لتبدأ.', 'Personne dans l’arbre pour l’instant. Indiquez les parents d’un enfant pour commencer.', 'Nobody is in the tree yet. Record a child’s parents to begin.'],
  [`${K}.pupilIn`, 'طالب في', 'Élève de', 'Pupil in'],
  [`${K}.teaches`, 'يدرّس', 'Enseigne', 'Teaches'],
  [`${K}.noAccount`, 'بلا حساب', 'Sans compte', 'No account'],
  [`${K}.noHalqa`, 'ليس في أي حلقة', 'Dans aucune halqa', 'In no halqa'],
  [`${K}.mahram`, 'محارم بالنسب', 'Mahram par filiation', 'Mahram by lineage'],
  [`${K}.parents`, 'الوالدان', 'Les parents', 'Parents'],
  [`${K}.parentsOf`, 'والدا {{name}}', 'Parents de {{name}}', 'Parents of {{name}}'],
  [`${K}.save`, 'حفظ', 'Enregistrer', 'Save'],
  [`${K}.father`, 'الأب', 'Père', 'Father'],
  [`${K}.mother`, 'الأم', 'Mère', 'Mother'],
  [`${K}.choose`, 'اختر…', 'Choisir…', 'Choose…'],
  [`${K}.none`, 'لا أحد', 'Aucun', 'None'],
  [`${K}.otherPerson`, 'شخص آخر…', 'Une autre personne…', 'Another person…'],
  [`${K}.personName`, 'الاسم', 'Nom', 'Name'],
  // the tree is a family school's: its administrator is the family's organiser
  ['roles.schoolAdmin', 'المنظّم', 'Organisateur', 'Organiser'],
  ['roles.fqih', 'معلّم', 'Enseignant', 'Teacher'],
  ['roles.parent', 'وليّ أمر', 'Parent', 'Parent'],
  ['roles.student', 'طالب', 'Élève', 'Pupil'],
];

/**
 * Only parentsOf carries a placeholder: with name "Maryam" the English text reads "Parents of
 * Maryam". The {{name}} part must survive translation unchanged, or the name has nowhere to go.
 */
export default areaOfRows(ROWS);
