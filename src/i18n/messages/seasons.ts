/*
 * Supplies the texts for a school's seasons: the list, the edit sheet, the closing prompt and the
 * reasons a change is refused. Most keys sit under one dashboard prefix with its errors nested
 * inside, while the texts filled with dates, amounts or a season's name mostly sit under
 * mobile.gaps. areaOfRows merges both into one tree per language.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/**
 * field and status become objects beneath this prefix. Giving either a text of its own would clash
 * with its children, as one path cannot be both a string and a branch.
 */
const S = 'dashboard.seasons';
/**
 * Built from the prefix above, so renaming that one moves the errors too. Code that looks up a
 * refusal by its full key would then have to follow.
 */
const E = `${S}.errors`;

/** Texts of the school's seasons: the list, its edit sheet, closing and the season refusals. */
const ROWS: readonly MessageRow[] = [
  [`${S}.help`, 'الموسم سنة دراسية لمدرستك: يحدّد أيامها ورسومها. يُفتح موسم واحد في كل مرة.', 'Une saison est une année scolaire de votre école : ses dates et ses frais. Une seule est ouverte à la fois.', 'A season is one school year: its dates and fees. One is open at a time.'],
  [`${S}.newCta`, 'موسم جديد', 'Nouvelle saison', 'New season'],
  [`${S}.edit`, 'تعديل', 'Modifier', 'Edit'],
  [`${S}.editTitle`, 'تعديل الموسم', 'Modifier la saison', 'Edit the season'],
  [`${S}.save`, 'حفظ', 'Enregistrer', 'Save'],
  [`${S}.savedToast`, 'حُفظ الموسم', 'Saison enregistrée', 'Season saved'],
  [`${S}.closeCta`, 'إغلاق الموسم', 'Clôturer la saison', 'Close the season'],
  [`${S}.confirmCloseBody`, 'لا يمكن إعادة فتح موسم مغلق، ويبقى اسمه وحده قابلًا للتعديل.', 'Une saison clôturée ne se rouvre pas ; seul son nom reste modifiable.', 'A closed season cannot reopen; only its name stays editable.'],
  [`${S}.field.name`, 'اسم الموسم', 'Nom de la saison', 'Season name'],
  [`${S}.field.startsOn`, 'أول يوم', 'Premier jour', 'First day'],
  [`${S}.field.endsOn`, 'آخر يوم', 'Dernier jour', 'Last day'],
  [`${S}.status.open`, 'مفتوح', 'Ouverte', 'Open'],
  [`${S}.status.planned`, 'مبرمج', 'Prévue', 'Planned'],
  [`${S}.status.closed`, 'مغلق', 'Clôturée', 'Closed'],
  ['mobile.gaps.a1.seasons.range', 'من {{from}} إلى {{to}}', 'Du {{from}} au {{to}}', 'From {{from}} to {{to}}'],
  ['mobile.gaps.a1.seasons.monthly', 'الواجب الشهري: {{amount}}', 'Mensualité : {{amount}}', 'Monthly fee: {{amount}}'],
  ['mobile.gaps.a1.seasons.closeTitle', 'إغلاق {{name}}؟', 'Clôturer {{name}} ?', 'Close {{name}}?'],
  ['mobile.gaps.a1.seasons.closed', 'أُغلق {{name}}', '{{name}} est clôturée', '{{name}} is closed'],
  [`${E}.generic`, 'تعذّرت العملية', 'Opération impossible', 'Could not do that'],
  [`${E}.amount`, 'مبلغ غير مقروء', 'Montant illisible', 'Unreadable amount'],
  [`${E}.overlap`, 'تتداخل هذه الأيام مع موسم {name}.', 'Ces dates chevauchent la saison {name}.', 'These dates overlap the season {name}.'],
  [`${E}.dates`, 'يجب أن يأتي آخر يوم بعد أول يوم.', 'Le dernier jour doit suivre le premier.', 'The last day must come after the first.'],
  [`${E}.ended`, 'انتهى هذا الموسم.', 'Cette saison est terminée.', 'This season has ended.'],
  [`${E}.deadline`, 'الأجل خارج أيام الموسم.', 'L’échéance sort des dates de la saison.', 'The deadline is outside the season.'],
  [`${E}.renewalOpen`, 'جولة إعادة تسجيل مفتوحة بالفعل.', 'Une campagne de réinscription est déjà ouverte.', 'A re-registration round is already open.'],
  [`${E}.classGone`, 'لم تعد إحدى الحلقات موجودة.', 'Une des halqas n’existe plus.', 'One of the halqas no longer exists.'],
  [`${E}.closedDates`, 'موسم مغلق: يبقى اسمه وحده قابلًا للتعديل.', 'Saison clôturée : seul son nom se modifie.', 'A closed season: only its name can change.'],
  [`${E}.openStart`, 'لا يتغيّر أول يوم لموسم بدأ.', 'Le premier jour d’une saison commencée ne change plus.', 'A started season keeps its first day.'],
  [`${E}.notOpen`, 'هذا الموسم غير مفتوح.', 'Cette saison n’est pas ouverte.', 'This season is not open.'],
  [`${E}.oneOpen`, 'يوجد موسم مفتوح بالفعل.', 'Une saison est déjà ouverte.', 'A season is already open.'],
  [`${E}.tooShort`, 'الموسم قصير جدًا.', 'La saison est trop courte.', 'The season is too short.'],
  [`${E}.featureOff`, 'المواسم غير مفعّلة في مدرستك.', 'Les saisons ne sont pas activées dans votre école.', 'Seasons are not switched on for your school.'],
  [`${E}.notFound`, 'لم نجد هذا الموسم.', 'Saison introuvable.', 'Season not found.'],
];

/**
 * Token styles differ by row: overlap uses {name}, while closeTitle and closed use {{name}}.
 * Nothing here converts one into the other, so keep each row's braces as its reader expects.
 * confirmCloseBody and closedDates state the same rule, that a closed season keeps only its name
 * editable, and should change together.
 */
export default areaOfRows(ROWS);
