/*
 * Supplies the wording of the editor for a halqa's names, capacity and weekly sessions, with its
 * two optional features, its warnings and its errors. Three branches meet here: the editor's own
 * texts under mobile.gaps.b.halqa, and the feature switches under mobile.quran.hidden and
 * mobile.quran.hub. The texts separate warnings, which go with a "Save anyway" button, from
 * errors, which say that saving failed or was refused.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the teacher's halqa editor. */
const ROWS: readonly MessageRow[] = [
  ['mobile.gaps.b.halqa.edit', 'تعديل الحلقة', 'Modifier la halqa', 'Edit the halqa'],
  ['mobile.gaps.b.halqa.editTitle', 'تعديل الحلقة', 'Modifier la halqa', 'Edit the halqa'],
  ['mobile.gaps.b.halqa.nameAr', 'الاسم بالعربية', 'Nom en arabe', 'Arabic name'],
  ['mobile.gaps.b.halqa.nameFr', 'الاسم بالفرنسية', 'Nom en français', 'French name'],
  ['mobile.gaps.b.halqa.capacity', 'السعة', 'Capacité', 'Capacity'],
  ['mobile.gaps.b.halqa.capacityHelp', 'أكبر عدد من التلاميذ في الحلقة، من 1 إلى 1000.', 'Le nombre maximal d’élèves de la halqa, de 1 à 1000.', 'The most pupils the halqa takes, from 1 to 1000.'],
  ['mobile.gaps.b.halqa.schedule', 'الحصص الأسبوعية', 'Séances de la semaine', 'Weekly sessions'],
  ['mobile.gaps.b.halqa.start', 'البداية', 'Début', 'Start'],
  ['mobile.gaps.b.halqa.end', 'النهاية', 'Fin', 'End'],
  ['mobile.gaps.b.halqa.removeSlot', 'حذف هذه الحصة', 'Retirer cette séance', 'Remove this session'],
  ['mobile.gaps.b.halqa.endAfterStart', 'يجب أن تكون النهاية بعد البداية، وألا تتجاوز الحصة الليلية ثماني ساعات.', 'La fin doit suivre le début, et une séance de nuit ne dépasse pas huit heures.', 'The end must come after the start, and an overnight session lasts at most eight hours.'],
  ['mobile.gaps.b.halqa.addSlot', 'إضافة حصة', 'Ajouter une séance', 'Add a session'],
  ['mobile.quran.hidden.halqaSwitch', 'اختبار الحفظ بإخفاء الكلمات', 'Test de mémorisation mots cachés', 'Memorisation test with hidden words'],
  ['mobile.quran.hidden.halqaSwitchHelp', 'يختبر التلاميذ أنفسهم في مقطع واجبهم والكلمات مخفية.', 'Les élèves se testent sur la portion de leur devoir, mots cachés.', 'Pupils test themselves on their homework portion with the words hidden.'],
  ['mobile.quran.hub.halqaSwitch', 'أوسمة التلاميذ', 'Badges des élèves', 'Pupil badges'],
  ['mobile.quran.hub.halqaSwitchHelp', 'ينال تلاميذ الحلقة أوسمة على مواظبتهم وحفظهم.', 'Les élèves de la halqa gagnent des badges pour leur assiduité et leur mémorisation.', 'The halqa’s pupils earn badges for their regularity and memorisation.'],
  ['mobile.gaps.b.halqa.saved', 'حُفظت الحلقة', 'Halqa enregistrée', 'Halqa saved'],
  ['mobile.gaps.b.halqa.conflictTitle', 'تعارض في الجدول', 'Conflit d’emploi du temps', 'Timetable conflict'],
  ['mobile.gaps.b.halqa.saveAnyway', 'احفظ رغم ذلك', 'Enregistrer quand même', 'Save anyway'],
  ['mobile.gaps.b.halqa.warnConflict', 'تتعارض حصة {{day}} {{start}}–{{end}} مع {{name}}.', 'La séance du {{day}} {{start}}–{{end}} chevauche {{name}}.', 'The {{day}} {{start}}–{{end}} session overlaps {{name}}.'],
  ['mobile.gaps.b.halqa.warnCapacity', 'السعة {{capacity}} أقل من عدد المسجلين {{enrolled}}.', 'La capacité {{capacity}} est inférieure au nombre d’inscrits ({{enrolled}}).', 'The capacity {{capacity}} is below the {{enrolled}} enrolled.'],
  ['mobile.gaps.b.halqa.errors.generic', 'تعذّر حفظ الحلقة. أعد المحاولة.', 'La halqa n’a pas pu être enregistrée. Réessayez.', 'The halqa could not be saved. Try again.'],
  ['mobile.gaps.b.halqa.errors.FORBIDDEN', 'لا يعدّل الحلقة إلا فقيهها.', 'Seul l’enseignant de la halqa peut la modifier.', 'Only the halqa’s teacher can edit it.'],
  ['mobile.gaps.b.halqa.errors.VALIDATION', 'بعض القيم غير صالحة؛ راجعها.', 'Certaines valeurs ne sont pas valides ; vérifiez-les.', 'Some values are not valid; check them.'],
];

/**
 * index.ts publishes this as `halqaEdit`. The limits named in the help texts, 1 to 1000 pupils and
 * eight hours for an overnight session, are fixed words and not placeholders, so a changed limit
 * means editing all three languages by hand. The warnings do take values: capacity 20 and enrolled
 * 23 give "The capacity 20 is below the 23 enrolled." The names FORBIDDEN and VALIDATION under
 * errors have to keep their exact spelling, since a lookup by code depends on it.
 */
export default areaOfRows(ROWS);
