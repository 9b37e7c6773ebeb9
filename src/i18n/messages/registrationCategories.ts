/*
 * Supplies the Arabic, French and English texts for managing registration categories. Each row
 * pairs a dotted key with its three texts, and areaOfRows turns the rows into one nested tree per
 * language. Rows under the first prefix serve the list and the deletion messages, while those
 * under the second serve the create and edit sheet. The texts are copied unchanged, so {name} in
 * confirmDelete is left for the caller to fill.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/**
 * Must stay above the dialog prefix and the rows, because their template strings read it as soon
 * as the module loads.
 */
const C = 'zuruzuCategories';
/**
 * Nests the sheet's texts one level down. No row may use this prefix itself as a key: a string
 * stored there could not hold save or cancel beneath it.
 */
const D = `${C}.dialog`;

/** Texts of the school's registration categories: the list, its sheet and deleting. */
const ROWS: readonly MessageRow[] = [
  [`${C}.newCta`, 'فئة جديدة', 'Nouvelle catégorie', 'New category'],
  [`${C}.empty`, 'لا فئات بعد. أنشئ فئة لتسأل عنها استمارات التسجيل.', 'Aucune catégorie pour l’instant. Créez-en une pour que les formulaires d’inscription la proposent.', 'No categories yet. Create one for the registration forms to offer.'],
  [`${C}.statusActive`, 'مفعّلة', 'Active', 'Active'],
  [`${C}.statusInactive`, 'موقوفة', 'Désactivée', 'Switched off'],
  [`${C}.statusHelp`, 'الفئة الموقوفة لا تظهر في الاستمارات، ويحتفظ بها التلاميذ الذين اختاروها.', 'Une catégorie désactivée n’est plus proposée ; les élèves qui l’ont la gardent.', 'A switched-off category is no longer offered; pupils who have it keep it.'],
  [`${C}.deleteAction`, 'حذف الفئة', 'Supprimer la catégorie', 'Delete the category'],
  [`${C}.deleteTitle`, 'حذف الفئة؟', 'Supprimer la catégorie ?', 'Delete the category?'],
  [`${C}.confirmDelete`, 'ستُحذف الفئة «{name}».', 'La catégorie « {name} » sera supprimée.', 'The category “{name}” will be deleted.'],
  [`${C}.deleteConfirm`, 'حذف', 'Supprimer', 'Delete'],
  [`${C}.confirmDeleteWithRefs`, 'لهذه الفئة تلاميذ، فأُوقفت بدل حذفها.', 'Des élèves ont cette catégorie : elle a été désactivée au lieu d’être supprimée.', 'Pupils have this category, so it was switched off instead of deleted.'],
  [`${C}.deleted`, 'حُذفت الفئة', 'Catégorie supprimée', 'Category deleted'],
  [`${D}.createTitle`, 'فئة جديدة', 'Nouvelle catégorie', 'New category'],
  [`${D}.editTitle`, 'تعديل الفئة', 'Modifier la catégorie', 'Edit the category'],
  [`${D}.save`, 'حفظ', 'Enregistrer', 'Save'],
  [`${D}.cancel`, 'إلغاء', 'Annuler', 'Cancel'],
  [`${D}.labelArLabel`, 'الاسم بالعربية', 'Nom en arabe', 'Arabic name'],
  [`${D}.labelFrLabel`, 'الاسم بالفرنسية', 'Nom en français', 'French name'],
  [`${D}.labelEnLabel`, 'الاسم بالإنجليزية', 'Nom en anglais', 'English name'],
  [`${D}.displayOrderLabel`, 'الترتيب', 'Ordre d’affichage', 'Display order'],
  [`${D}.displayOrderHelp`, 'تظهر الفئات من الأصغر إلى الأكبر.', 'Les catégories s’affichent du plus petit au plus grand.', 'Categories show from the smallest number up.'],
  [`${D}.activeLabel`, 'مفعّلة في الاستمارات', 'Proposée dans les formulaires', 'Offered in the forms'],
  [`${D}.errorDuplicate`, 'توجد فئة بهذا الاسم.', 'Une catégorie porte déjà ce nom.', 'A category with this name exists.'],
  [`${D}.errorGeneric`, 'تعذّرت العملية', 'Opération impossible', 'Could not do that'],
];

/**
 * Traced for Arabic, `zuruzuCategories.dialog.save` splits into three names; the first two become
 * nested objects and save receives 'حفظ'.
 */
export default areaOfRows(ROWS);
