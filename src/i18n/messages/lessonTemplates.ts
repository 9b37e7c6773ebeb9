/*
 * Exports the wording for keeping, editing, retiring and restoring reusable lessons. The texts
 * describe one life cycle: a stored template is copied into a draft lesson, and retiring it stops
 * new offers but leaves earlier copies alone. Restoring brings it back into use. Keys come from
 * several namespaces, and 'doros.template' and 'doros.templates' are two distinct ones: the
 * singular holds page texts and actions, the plural the retire confirmation and the outcome
 * notices.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/**
 * Prefix for the rows about the template form and its errors; the other rows spell their keys out.
 * It is only a stem here, always followed by a dot: `${T}.errors.VERSION_CONFLICT` gives
 * 'mobile.gaps.a2.dorosTemplates.errors.VERSION_CONFLICT'. The capitals are part of the key, so
 * the spelling must match exactly.
 */
const T = 'mobile.gaps.a2.dorosTemplates';

/** Texts of the school's lesson templates: the list, the editor and its outcomes. */
const ROWS: readonly MessageRow[] = [
  ['doros.template.pageHelp', 'القالب درس محفوظ تعيد استعماله: يختاره المعلّم عند إنشاء درس جديد فيُنسخ مسودةً.', 'Un modèle est une leçon gardée pour être réutilisée : l’enseignant le choisit en créant une leçon, qui en est copiée en brouillon.', 'A template is a lesson kept for reuse: a teacher picks it when making a new lesson, which is copied from it as a draft.'],
  ['doros.template.active', 'القوالب المستعملة', 'Modèles en service', 'Templates in use'],
  ['doros.template.emptyFirstUse', 'لا قوالب بعد. أنشئ أوّل قالب.', 'Aucun modèle pour l’instant. Créez le premier.', 'No templates yet. Make the first one.'],
  ['doros.template.stoppedSection', 'قوالب موقوفة', 'Modèles retirés', 'Retired templates'],
  ['doros.template.create', 'قالب جديد', 'Nouveau modèle', 'New template'],
  ['doros.template.restore', 'إعادة التفعيل', 'Rétablir', 'Restore'],
  ['doros.template.retire', 'إيقاف القالب', 'Retirer le modèle', 'Retire the template'],
  ['doros.templates.retireTitle', 'إيقاف هذا القالب؟', 'Retirer ce modèle ?', 'Retire this template?'],
  ['doros.templates.retireBody', 'لن يظهر للمعلّمين عند إنشاء درس، وتبقى الدروس المنسوخة منه كما هي.', 'Il ne sera plus proposé aux enseignants ; les leçons déjà copiées restent telles quelles.', 'Teachers will no longer be offered it; lessons already copied from it stay as they are.'],
  ['doros.templates.retired', 'أوقف القالب', 'Modèle retiré', 'Template retired'],
  ['doros.templates.restored', 'أعيد تفعيل القالب', 'Modèle rétabli', 'Template restored'],
  [`${T}.updated`, 'عُدّل في {{date}}', 'Modifié le {{date}}', 'Changed on {{date}}'],
  [`${T}.titleLabel`, 'عنوان القالب', 'Titre du modèle', 'Template title'],
  [`${T}.titlePlaceholder`, 'مثلًا: درس في أحكام التجويد', 'Ex. : leçon de tajwid', 'E.g. a tajwid lesson'],
  [`${T}.titleRequired`, 'اكتب عنوان القالب.', 'Écrivez le titre du modèle.', 'Write the template’s title.'],
  [`${T}.stoppedNote`, 'هذا القالب موقوف: لا يُعرض على المعلّمين.', 'Ce modèle est retiré : il n’est plus proposé aux enseignants.', 'This template is retired: teachers are not offered it.'],
  [`${T}.use`, 'إنشاء درس منه', 'Créer une leçon', 'Make a lesson from it'],
  [`${T}.editHint`, 'يُنسخ القالب المحفوظ؛ احفظ تعديلاتك أوّلًا.', 'C’est le modèle enregistré qui est copié ; enregistrez d’abord vos changements.', 'The stored template is copied; save your changes first.'],
  [`${T}.cloned`, 'أنشئ درس من القالب', 'Leçon créée depuis le modèle', 'Lesson made from the template'],
  [`${T}.kept`, 'يبقى هذا المقطع كما هو؛ لا يُعدَّل هنا.', 'Ce bloc est gardé tel quel ; il ne se modifie pas ici.', 'This block is kept as it is; it is not edited here.'],
  [`${T}.errors.TEMPLATE_RETIRED`, 'القالب موقوف؛ أعد تفعيله أوّلًا.', 'Le modèle est retiré ; rétablissez-le d’abord.', 'The template is retired; restore it first.'],
  [`${T}.errors.VERSION_CONFLICT`, 'غيّر أحدٌ هذا القالب قبلك. أعد فتحه ثم احفظ.', 'Quelqu’un a modifié ce modèle avant vous. Rouvrez-le puis enregistrez.', 'Someone changed this template before you. Open it again, then save.'],
  [`${T}.errors.INCOMPLETE_BLOCKS`, 'بعض المقاطع ناقصة.', 'Certains blocs sont incomplets.', 'Some blocks are incomplete.'],
  ['mobile.gaps.a2.tplBlocks.linkHttp', 'يبدأ الرابط بـ \u2066http://\u2069 أو \u2066https://\u2069', 'Le lien commence par http:// ou https://', 'The link starts with http:// or https://'],
  ['doros.editor.linkUrl', 'عنوان الرابط', 'Adresse du lien', 'Link address'],
  ['doros.editor.linkTitle', 'عنوان يظهر للرابط', 'Titre du lien', 'Link title'],
  ['doros.editor.pickedItem', 'نصّ مختار من المكتبة', 'Texte choisi dans la bibliothèque', 'Text picked from the library'],
  ['doros.editor.change', 'تغيير', 'Changer', 'Change'],
  ['doros.editor.noLibrary', 'لا نصوص من هذا النوع في مكتبة المدرسة بعد.', 'La bibliothèque de l’école n’a pas encore de textes de ce type.', 'The school library has no texts of this kind yet.'],
  ['mobile.gaps.a2.tplBlocks.pickFromLibrary', 'اختر من المكتبة', 'Choisir dans la bibliothèque', 'Pick from the library'],
  ['doros.editor.searchLibrary', 'ابحث في المكتبة', 'Chercher dans la bibliothèque', 'Search the library'],
  ['doros.editor.loading', 'جارٍ التحميل…', 'Chargement…', 'Loading…'],
  ['doros.editor.noResults', 'لا نتائج', 'Aucun résultat', 'No results'],
  ['doros.editor.loadFailed', 'تعذّر تحميل المكتبة', 'La bibliothèque n’a pas pu être chargée', 'The library could not be loaded'],
  ['mobile.gaps.a2.tplBlocks.openItem', 'فتح {{title}}', 'Ouvrir {{title}}', 'Open {{title}}'],
  ['mobile.gaps.a2.tplBlocks.mediaSaveFirst', 'احفظ القالب أوّلًا لإرفاق ملف.', 'Enregistrez d’abord le modèle pour joindre un fichier.', 'Save the template first to attach a file.'],
  ['mobile.lessons.upload.wait', 'انتظر انتهاء الرفع قبل الحفظ.', 'Attendez la fin de l’envoi avant d’enregistrer.', 'Wait for the upload to finish before saving.'],
];

export default areaOfRows(ROWS);
