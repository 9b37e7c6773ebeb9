/*
 * Supplies the wording for recording memorisation sessions, planning revision and showing a
 * pupil's progress, and builds the three language tables itself. Each text is kept as one row with
 * its translations side by side, and tableOf runs once per language to unfold the dotted keys into
 * a nested object. Since all three tables come from the same rows, they have the same keys in the
 * same order. The work happens when the module loads, and the finished tables leave as the default
 * export.
 */
import type { MessageArea, MessageTable } from './types';

/** Texts of memorisation and revision: one row per key, in Arabic, French and English. */
type Row = readonly [key: string, ar: string, fr: string, en: string];

/**
 * A row's position decides its language: 1 is Arabic, 2 French, 3 English, with the key at 0. Some
 * rows are pieces of one sentence: missingLine takes a list whose items come from the missing
 * texts and missingScope, joined by missingSep, as in "Missing: the pupil, the score". The space
 * at the end of each separator is part of the text, and trimming it would run the items together.
 * Arabic has its own comma there, so the separator can't be shared between languages.
 */
const ROWS: readonly Row[] = [
  ['mobile.hifd.title', 'تسجيل الحفظ', 'Séance de mémorisation', 'Memorisation session'],
  ['mobile.hifd.selectClass', 'الحلقة', 'Halqa', 'Halqa'],
  ['mobile.hifd.selectStudent', 'الطالب', 'Élève', 'Pupil'],
  ['mobile.hifd.loading', 'جارٍ التحميل…', 'Chargement…', 'Loading…'],
  ['mobile.hifd.noClasses', 'لا حلقات لك بعد.', "Vous n'avez pas encore de halqa.", 'You have no halqa yet.'],
  ['mobile.hifd.noStudents', 'لا طلاب في هذه الحلقة.', "Aucun élève dans cette halqa.", 'No pupils in this halqa.'],
  ['mobile.hifd.recordedToday', 'سُجّل اليوم', "Enregistré aujourd'hui", 'Recorded today'],
  ['mobile.hifd.kind.hifd_new', 'حفظ جديد', 'Nouvelle mémorisation', 'New memorisation'],
  ['mobile.hifd.kind.moraja3a', 'مراجعة', 'Révision', 'Revision'],
  ['mobile.hifd.surahNotChosen', 'اختر السورة', 'Choisir la sourate', 'Choose the surah'],
  ['mobile.hifd.scoreLabel', 'الدرجة', 'Note', 'Score'],
  ['mobile.hifd.scoreNone', 'بلا درجة (من {{scale}})', 'Sans note (sur {{scale}})', 'No score (out of {{scale}})'],
  ['mobile.hifd.scoreOf', '{{score}} من {{scale}}', '{{score}} sur {{scale}}', '{{score}} out of {{scale}}'],
  ['mobile.hifd.scoreCarried', 'الدرجة منقولة من الطالب السابق، غيّرها إن لزم.', "Note reprise de l'élève précédent ; changez-la si besoin.", 'Score carried over from the previous pupil; change it if needed.'],
  ['mobile.hifd.notesLabel', 'ملاحظات', 'Remarques', 'Notes'],
  ['mobile.hifd.save', 'حفظ الحصة', 'Enregistrer la séance', 'Save the session'],
  ['mobile.hifd.saving', 'جارٍ الحفظ…', 'Enregistrement…', 'Saving…'],
  ['mobile.hifd.missingLine', 'ينقص: {{list}}', 'Il manque : {{list}}', 'Missing: {{list}}'],
  ['mobile.hifd.missingSep', '، ', ', ', ', '],
  ['mobile.hifd.missing.student', 'الطالب', "l'élève", 'the pupil'],
  ['mobile.hifd.missing.score', 'الدرجة', 'la note', 'the score'],
  ['mobile.gaps.b.hifd.missingScope', 'المقطع', 'le passage', 'the portion'],
  ['mobile.gaps.b.hifd.range', 'من {{min}} إلى {{max}}', 'de {{min}} à {{max}}', 'from {{min}} to {{max}}'],
  ['mobile.hifd.savedToast', 'حُفظت الحصة', 'Séance enregistrée', 'Session saved'],
  ['mobile.homework.lineNext', 'التالي: {{text}}', 'Ensuite : {{text}}', 'Next: {{text}}'],
  ['mobile.homework.verdictPasses', 'ينتقل', 'Passe', 'Moves on'],
  ['mobile.homework.verdictRepeats', 'يعيد', 'Répète', 'Repeats'],
  ['mobile.hifd.nonSequentialTitle', 'سورة خارج الترتيب', 'Sourate hors de l’ordre', 'Surah out of order'],
  ['mobile.hifd.nonSequentialBodyLast', 'آخر ما حفظه الطالب سورة {{last}}. أتسجّل هذه السورة رغم ذلك؟', 'La dernière sourate mémorisée est {{last}}. Enregistrer celle-ci quand même ?', 'The last surah memorised is {{last}}. Record this one anyway?'],
  ['mobile.hifd.nonSequentialBody', 'هذه السورة لا تلي ما حفظه الطالب. أتسجّلها رغم ذلك؟', 'Cette sourate ne suit pas ce que l’élève a mémorisé. L’enregistrer quand même ?', 'This surah does not follow what the pupil memorised. Record it anyway?'],
  ['mobile.hifd.confirm', 'نعم، سجّل', 'Oui, enregistrer', 'Yes, record it'],
  ['mobile.common.error', 'خطأ', 'Erreur', 'Error'],
  ['mobile.hifd.saveFailed', 'تعذّر حفظ الحصة. أعد المحاولة.', "La séance n'a pas pu être enregistrée. Réessayez.", "The session couldn't be saved. Try again."],
  ['mobile.hifd.errInvalid', 'بعض حقول الحصة غير صالحة.', 'Certains champs de la séance ne sont pas valides.', 'Some fields of the session are not valid.'],
  ['mobile.hifd.errScoreRange', 'الدرجة خارج سلّم الحلقة.', "La note sort du barème de la halqa.", "The score is outside the halqa's scale."],
  ['mobile.hifd.errSurah', 'المقطع غير صالح.', "Le passage n'est pas valide.", 'The portion is not valid.'],
  ['mobile.hifd.errStudentInactive', 'هذا الطالب لم يعد مسجلًا في الحلقة.', "Cet élève n'est plus inscrit dans la halqa.", 'This pupil is no longer enrolled in the halqa.'],
  ['dashboardUi.fqihHifd.scopeTitle', 'المقطع المسمَّع', 'Passage récité', 'Portion recited'],
  ['dashboardUi.fqihHifd.fieldGranularity', 'الوحدة', 'Unité', 'Unit'],
  ['dashboardUi.fqihHifd.fieldSurahNum', 'السورة', 'Sourate', 'Surah'],
  ['dashboardUi.fqihHifd.fieldAyahFirst', 'من الآية', "De l'âya", 'From ayah'],
  ['dashboardUi.fqihHifd.fieldAyahLast', 'إلى الآية', "À l'âya", 'To ayah'],
  ['dashboardUi.fqihHifd.granSurah', 'سورة', 'Sourate', 'Surah'],
  ['dashboardUi.fqihHifd.granAyahRange', 'آيات', 'Âyât', 'Ayat'],
  ['dashboardUi.fqihHifd.scopeItemUnknown', 'مقطع غير معروف', 'Passage inconnu', 'Unknown portion'],
  ['mobile.gaps.b.hifdLog.scopeSurah', 'سورة {{name}}', 'Sourate {{name}}', 'Surah {{name}}'],
  ['mobile.gaps.b.hifdLog.scopeJuz', 'الجزء {{n}}', 'Juz {{n}}', 'Juz {{n}}'],
  ['mobile.gaps.b.hifdLog.scopeHizb', 'الحزب {{n}}', 'Hizb {{n}}', 'Hizb {{n}}'],
  ['mobile.gaps.b.hifdLog.scopeRub', 'الربع {{quarter}} من الحزب {{hizb}}', 'Quart {{quarter}} du hizb {{hizb}}', 'Quarter {{quarter}} of hizb {{hizb}}'],
  ['mobile.gaps.b.hifdLog.scopeAyat', '{{name}} {{from}}–{{to}}', '{{name}} {{from}}–{{to}}', '{{name}} {{from}}–{{to}}'],
  ['mobile.gaps.b.hifdLog.scopeAyah', '{{name}} {{ayah}}', '{{name}} {{ayah}}', '{{name}} {{ayah}}'],
  ['mobile.gaps.b.hifdLog.scopePage', 'الصفحة {{n}}', 'Page {{n}}', 'Page {{n}}'],
  ['mobile.quran.revision.board.title', 'لوحة المراجعة', 'Tableau de révision', 'Revision board'],
  ['mobile.quran.revision.board.sub', 'حتى {{cap}} سور في اليوم لكل طالب', "Jusqu'à {{cap}} sourates par jour et par élève", 'Up to {{cap}} surahs a day for each pupil'],
  ['mobile.quran.revision.board.filterAll', 'الكل', 'Tous', 'All'],
  ['mobile.quran.revision.board.filterOverdue', 'المتأخرون', 'En retard', 'Late'],
  ['mobile.quran.revision.board.empty', 'لا مراجعة اليوم.', "Pas de révision aujourd'hui.", 'No revision today.'],
  ['mobile.quran.revision.board.colLate', 'متأخر', 'En retard', 'Late'],
  ['mobile.quran.revision.board.waiting', '{{n}} تنتظر بعد حدّ اليوم', "{{n}} en attente au-delà de la limite du jour", '{{n}} waiting beyond the daily limit'],
  ['mobile.quran.revision.late', 'متأخرة {{n}} يومًا', 'En retard de {{n}} jours', '{{n}} days late'],
  ['mobile.quran.revision.dueOn', 'موعدها {{date}}', 'Prévue le {{date}}', 'Due {{date}}'],
  ['mobile.quran.revision.weak', 'آيات ضعيفة: {{list}}', 'Âyât fragiles : {{list}}', 'Weak ayat: {{list}}'],
  ['mobile.quran.revision.groups.rememorise', 'إعادة حفظ', 'À réapprendre', 'Re-memorise'],
  ['mobile.quran.revision.groups.overdue', 'متأخرة', 'En retard', 'Overdue'],
  ['mobile.quran.revision.groups.due', 'اليوم', "Aujourd'hui", 'Due today'],
  ['mobile.quran.revision.groups.backlog', 'متراكمة', 'Arriéré', 'Backlog'],
  ['mobile.quran.revision.groups.soon', 'قريبًا', 'Bientôt', 'Soon'],
  ['mobile.quran.revision.groups.later', 'لاحقًا', 'Plus tard', 'Later'],
  ['mobile.quran.revision.groups.none', 'بلا موعد', 'Sans échéance', 'Not scheduled'],
  ['mobile.quran.recall.unseen', 'لم تُراجع بعد', 'Pas encore révisée', 'Not revised yet'],
  ['mobile.quran.recall.solid', 'راسخة', 'Solide', 'Solid'],
  ['mobile.quran.recall.firm', 'ثابتة', 'Ferme', 'Firm'],
  ['mobile.quran.recall.fading', 'تضعف', "S'estompe", 'Fading'],
  ['mobile.quran.recall.shaky', 'مهتزة', 'Fragile', 'Shaky'],
  ['mobile.quran.recall.lost', 'تحتاج إعادة', 'À reprendre', 'Needs relearning'],
  ['mobile.hifd.pupil.title', 'حفظي', 'Ma mémorisation', 'My memorisation'],
  ['mobile.hifd.pupil.heatmapTitle', 'ما حفظته من كل جزء', 'Part mémorisée de chaque juz', 'Share of each juz memorised'],
  ['mobile.hifd.pupil.juzCell', 'الجزء {{juz}}: {{percent}}٪', 'Juz {{juz}} : {{percent}} %', 'Juz {{juz}}: {{percent}}%'],
  ['mobile.hifd.pupil.revisionTitle', 'مراجعتي', 'Mes révisions', 'My revision'],
  ['mobile.hifd.pupil.noCards', 'لا سور للمراجعة بعد.', 'Pas encore de sourate à réviser.', 'No surah to revise yet.'],
  ['mobile.screens.faqih.heatmap.classId.label1', 'خريطة الحفظ', 'Carte de mémorisation', 'Memorisation map'],
  ['mobile.screens.faqih.heatmap.classId.label2', 'لا طلاب بعد', "Pas encore d'élèves", 'No pupils yet'],
  ['mobile.screens.faqih.heatmap.classId.text1', 'تظهر هنا أجزاء كل طالب حين تُسجَّل حصصه.', "Les juz de chaque élève apparaissent ici dès que ses séances sont enregistrées.", "Each pupil's juz show here once their sessions are recorded."],
  ['mobile.screens.faqih.students.id.heatmap.label3', 'الأجزاء الثلاثون', 'Les trente juz', 'The thirty juz'],
];

/**
 * Builds the nested table of one language from the flat rows. The parameter type shuts out 0,
 * which would put the keys in place of the texts, and lets the compiler know that row[column] is a
 * string. For column 3, the row mobile.hifd.kind.moraja3a ends up as
 * root.mobile.hifd.kind.moraja3a = "Revision".
 */
function tableOf(column: 1 | 2 | 3): MessageTable {
  // A fresh object for each call keeps the languages apart; a shared root would let the last
  // language built overwrite the others.
  const root: Record<string, unknown> = {};
  // Row order becomes the key order within each branch, and if a key were listed twice, the later
  // row would win without any error.
  for (const row of ROWS) {
    const path = row[0].split('.');
    // The walk starts again from the top for every row, because each key is a full path and not
    // relative to the row before it.
    let node = root;
    // Goes down through every part but the last, creating a branch only where none exists yet.
    // With ??= the rows after mobile.hifd.title reuse the same mobile and hifd objects; a plain
    // assignment would empty them for each row and lose the earlier texts. A key must not be both
    // a text and a branch: if mobile.hifd.save held a string, a later mobile.hifd.save.done would
    // try to set a property on that string, which throws a TypeError in module code.
    for (const name of path.slice(0, -1)) node = (node[name] ??= {}) as Record<string, unknown>;
    // The last part holds the text itself. This assignment replaces whatever is there, so a text
    // whose key equals an existing branch would drop that whole branch.
    node[path[path.length - 1]] = row[column];
  }
  // The cast tells the compiler to accept the loosely typed object as a message table; nothing is
  // checked at run time.
  return root as MessageTable;
}

/**
 * Column numbers and language names are paired only here, so they must agree with the order in
 * Row. `satisfies` makes the compiler check the object against MessageArea without changing its
 * inferred type. index.ts publishes it as `hifd`.
 */
export default { ar: tableOf(1), fr: tableOf(2), en: tableOf(3) } satisfies MessageArea;
