/*
 * Supplies the texts for sharing files with pupils: the list, the share sheet, the stop-sharing
 * prompt and the messages for refused input. Two prefixes split the keys between a dashboard
 * branch and a mobile branch, and areaOfRows places both in the same tree for each language. The
 * target rows name the four audiences a file can have, and the audience rows of the mobile branch
 * label three of them with a name or a number.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/**
 * Ends in the same word as the mobile prefix below, yet the two never meet in the tree: one hangs
 * under dashboard, the other under mobile. pickFile therefore exists only in the mobile branch and
 * pickClass only in the dashboard one.
 */
const C = 'dashboard.pages.cartable';
const B = 'mobile.parityB.cartable';

/** Texts of the school's cartable: the shared files, the share sheet and its refusals. */
const ROWS: readonly MessageRow[] = [
  [`${C}.title`, 'المحفظة', 'Cartable', 'Satchel'],
  [`${C}.help`, 'ملفّات تشاركها مع الطلبة: كلّهم، أو فئة، أو حلقة، أو طلبة تختارهم. يجدها الطالب ووليّ أمره في صفحتهما مع علامة «جديد» حتى يفتحاها.', 'Des fichiers que vous partagez avec les élèves : tous, une catégorie, une halqa ou des élèves choisis. L’élève et son tuteur les trouvent sur leur page, marqués « nouveau » jusqu’à ce qu’ils les ouvrent.', 'Files you share with pupils: all of them, a category, a halqa or pupils you choose. The pupil and their guardian find them on their page, marked “new” until they open them.'],
  [`${C}.share`, 'مشاركة ملف', 'Partager un fichier', 'Share a file'],
  [`${C}.shareTitle`, 'مشاركة ملف مع الطلبة', 'Partager un fichier avec les élèves', 'Share a file with pupils'],
  [`${C}.file`, 'الملف', 'Fichier', 'File'],
  [`${C}.fileHelp`, 'PDF أو صورة أو صوت أو فيديو، حتى 25 ميغابايت.', 'PDF, image, audio ou vidéo, jusqu’à 25 Mo.', 'PDF, picture, audio or video, up to 25 MB.'],
  [`${C}.fileTitle`, 'العنوان', 'Titre', 'Title'],
  [`${C}.who`, 'لمن؟', 'Pour qui ?', 'For whom?'],
  [`${C}.target.all`, 'كلّ الطلبة', 'Tous les élèves', 'All pupils'],
  [`${C}.target.category`, 'فئة', 'Une catégorie', 'A category'],
  [`${C}.target.class`, 'حلقة', 'Une halqa', 'A halqa'],
  [`${C}.target.students`, 'طلبة أختارهم', 'Des élèves choisis', 'Pupils I choose'],
  [`${C}.pickCategory`, 'اختر الفئة', 'Choisir la catégorie', 'Choose the category'],
  [`${C}.pickClass`, 'اختر الحلقة', 'Choisir la halqa', 'Choose the halqa'],
  [`${C}.searchPupils`, 'ابحث عن طالب', 'Chercher un élève', 'Search for a pupil'],
  [`${C}.sending`, 'يُرسَل…', 'Envoi…', 'Sending…'],
  [`${C}.cancel`, 'إلغاء', 'Annuler', 'Cancel'],
  [`${C}.shared`, 'شُورك الملف', 'Fichier partagé', 'File shared'],
  [`${C}.empty`, 'لم تشارك أيّ ملف بعد.', 'Vous n’avez encore partagé aucun fichier.', 'You have not shared any file yet.'],
  [`${C}.actions`, 'إجراءات الملف', 'Actions sur le fichier', 'File actions'],
  [`${C}.open`, 'فتح', 'Ouvrir', 'Open'],
  [`${C}.remove`, 'إيقاف المشاركة', 'Arrêter le partage', 'Stop sharing'],
  [`${C}.removeTitle`, 'إيقاف مشاركة الملف؟', 'Arrêter le partage du fichier ?', 'Stop sharing the file?'],
  [`${C}.removeBody`, 'يختفي الملف من محفظة كلّ من شُورك معهم، ويُحذف من مساحة %%S%%.', 'Le fichier disparaît du cartable de tous ceux qui l’ont reçu et il est supprimé de l’espace de %%S%%.', 'The file leaves the satchel of everyone it was shared with and is deleted from the space of %%S%%.'],
  [`${C}.removed`, 'أُوقفت المشاركة', 'Partage arrêté', 'Sharing stopped'],
  [`${C}.failed`, 'تعذّرت العملية. أعد المحاولة.', 'L’opération a échoué. Réessayez.', 'That did not work. Try again.'],
  [`${C}.tooLarge`, 'الملف أكبر من 25 ميغابايت.', 'Le fichier dépasse 25 Mo.', 'The file is over 25 MB.'],
  [`${C}.badType`, 'هذا النوع من الملفات لا يُقبَل.', 'Ce type de fichier n’est pas accepté.', 'This kind of file is not accepted.'],
  [`${C}.needFile`, 'اختر ملفًّا.', 'Choisissez un fichier.', 'Choose a file.'],
  [`${C}.needTitle`, 'اكتب عنوانًا.', 'Écrivez un titre.', 'Write a title.'],
  [`${C}.needTarget`, 'اختر لمن هذا الملف.', 'Choisissez à qui est destiné ce fichier.', 'Choose whom this file is for.'],
  [`${B}.pickFile`, 'اختر ملفًّا', 'Choisir un fichier', 'Choose a file'],
  [`${B}.opened`, 'فتحه: {{n}}', 'Ouvert par : {{n}}', 'Opened by: {{n}}'],
  [`${B}.audienceCategory`, 'فئة: {{name}}', 'Catégorie : {{name}}', 'Category: {{name}}'],
  [`${B}.audienceClass`, 'حلقة: {{name}}', 'Halqa : {{name}}', 'Halqa: {{name}}'],
  [`${B}.audiencePupils`, 'طلبة: {{n}}', 'Élèves : {{n}}', 'Pupils: {{n}}'],
  [`${B}.sizeMb`, '{{n}} ميغابايت', '{{n}} Mo', '{{n}} MB'],
  [`${B}.sizeKb`, '{{n}} كيلوبايت', '{{n}} Ko', '{{n}} KB'],
];

/**
 * The 25 MB limit is plain text in fileHelp and tooLarge, six strings across the languages, and
 * nothing here enforces it; a new limit means editing all of them. The %%S%% token in removeBody
 * reaches the built trees exactly as written, so it has to be replaced after the text is read.
 */
export default areaOfRows(ROWS);
