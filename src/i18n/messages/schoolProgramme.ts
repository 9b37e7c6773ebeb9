/*
 * Supplies the texts for editing a school's programme, where each row joins an age band and a
 * weekly session count to what is taught. The keys alternate between a dashboard branch and a
 * mobile branch, and row order has no effect on lookup because areaOfRows files each text by its
 * path. Some last names occur in both branches with different meanings: ageRange is a label with
 * two ages under mobile but an error about reversed ages under dashboard. Always check the full
 * key before changing or reusing one.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** The school's general programme editor. */
const ROWS: readonly MessageRow[] = [
  ['dashboard.pages.programme.help', 'صف لكل فئة عمرية وعدد حصص أسبوعي: ما تدرّسه المدرسة. ترى الأسر في صفحتها الصفوف التي تناسب أبناءها فقط.', 'Une ligne par tranche d’âge et nombre de séances par semaine : ce que l’école enseigne. Les familles ne voient que les lignes qui concernent leurs enfants.', 'One row per age band and weekly sessions: what the school teaches. Families see only the rows that fit their children.'],
  ['mobile.parityB.programme.addRow', 'إضافة صف', 'Ajouter une ligne', 'Add a row'],
  ['dashboard.pages.programme.empty', 'لا برنامج بعد', 'Pas encore de programme', 'No programme yet'],
  ['mobile.parityB.programme.emptyBody', 'أضف صفًا لكل فئة عمرية تدرّسها.', 'Ajoutez une ligne par tranche d’âge enseignée.', 'Add a row for each age band you teach.'],
  ['mobile.parityB.programme.edit', 'تعديل', 'Modifier', 'Edit'],
  ['mobile.parityB.programme.ageRange', 'السن من {{from}} إلى {{to}}', 'De {{from}} à {{to}} ans', 'Ages {{from}} to {{to}}'],
  ['mobile.parityB.programme.ageFrom', 'من سن {{from}}', 'À partir de {{from}} ans', 'From age {{from}}'],
  ['mobile.parityB.programme.ageTo', 'حتى سن {{to}}', 'Jusqu’à {{to}} ans', 'Up to age {{to}}'],
  ['mobile.parityB.programme.ageAny', 'كل الأعمار', 'Tous âges', 'All ages'],
  ['mobile.parityB.programme.perWeek', 'حصص في الأسبوع: {{n}}', 'Séances par semaine : {{n}}', 'Sessions a week: {{n}}'],
  ['dashboard.pages.programme.anySessions', 'أي عدد من الحصص', 'Tout rythme', 'Any number of sessions'],
  ['mobile.parityB.programme.newTitle', 'صف جديد', 'Nouvelle ligne', 'New row'],
  ['mobile.parityB.programme.editTitle', 'تعديل الصف', 'Modifier la ligne', 'Edit the row'],
  ['dashboard.pages.programme.save', 'حفظ', 'Enregistrer', 'Save'],
  ['dashboard.pages.programme.saving', 'جارٍ الحفظ…', 'Enregistrement…', 'Saving…'],
  ['dashboard.pages.programme.saved', 'حُفظ البرنامج', 'Programme enregistré', 'Programme saved'],
  ['mobile.parityB.programme.remove', 'حذف الصف', 'Supprimer la ligne', 'Remove the row'],
  ['mobile.parityB.programme.removeTitle', 'حذف هذا الصف؟', 'Supprimer cette ligne ?', 'Remove this row?'],
  ['mobile.parityB.programme.removeBody', 'لن يظهر بعد الآن للأسر.', 'Elle ne sera plus montrée aux familles.', 'Families will no longer see it.'],
  ['dashboard.pages.programme.ageFrom', 'من سن', 'Âge minimum', 'From age'],
  ['dashboard.pages.programme.ageTo', 'إلى سن', 'Âge maximum', 'To age'],
  ['dashboard.pages.programme.sessions', 'الحصص في الأسبوع', 'Séances par semaine', 'Sessions a week'],
  ['dashboard.pages.programme.text', 'البرنامج بالعربية', 'Programme en arabe', 'Programme in Arabic'],
  ['dashboard.pages.programme.textHelp', 'سطر يبدأ بشرطة ومسافة يصير نقطة، والكلمات بين نجمتين مزدوجتين تظهر بخط عريض.', 'Une ligne commençant par un tiret et une espace devient une puce ; les mots entre doubles astérisques passent en gras.', 'A line starting with a dash and a space becomes a bullet; words between double asterisks turn bold.'],
  ['dashboard.pages.programme.textFr', 'البرنامج بالفرنسية', 'Programme en français', 'Programme in French'],
  ['dashboard.pages.programme.textEn', 'البرنامج بالإنجليزية', 'Programme en anglais', 'Programme in English'],
  ['dashboard.pages.programme.otherLanguages', 'لغات أخرى', 'Autres langues', 'Other languages'],
  ['mobile.parityB.programme.needText', 'اكتب البرنامج بلغة واحدة على الأقل.', 'Écrivez le programme dans une langue au moins.', 'Write the programme in at least one language.'],
  ['mobile.parityB.programme.failed', 'تعذّر حفظ البرنامج. حاول مجددًا.', 'Enregistrement impossible. Réessayez.', 'Could not save the programme. Try again.'],
  ['dashboard.pages.programme.ageRange', 'السن الأدنى أكبر من السن الأعلى.', 'L’âge minimum dépasse l’âge maximum.', 'The lowest age is above the highest.'],
  ['dashboard.pages.programme.duplicate', 'يوجد صف بنفس الأعمار وعدد الحصص.', 'Une ligne a déjà ces âges et ce rythme.', 'A row already has these ages and sessions.'],
  ['dashboard.pages.programme.arabicRequired', 'يجب كتابة البرنامج بالعربية.', 'Le programme doit être écrit en arabe.', 'The programme must be written in Arabic.'],
];

/**
 * Four mobile texts cover the shapes an age band can take: with 6 and 9, ageRange gives 'Ages 6 to
 * 9'; a lower bound alone uses ageFrom, an upper bound alone ageTo, and no bound ageAny. Choosing
 * between them is left to the caller. The dashboard ageFrom and ageTo are bare field labels
 * without tokens. textHelp describes the dash and double-asterisk notation to the person typing,
 * but no parsing happens here, so it must be kept in step with whatever renders the programme.
 */
export default areaOfRows(ROWS);
