/*
 * Supplies the messages an administrator sees when a class form has a bad capacity, schedule or
 * audience, in three languages.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the administrator's class forms. */
const ROWS: readonly MessageRow[] = [
  ['mobile.gaps.a1.classes.capacityRange', 'السعة عدد صحيح من 1 إلى 1000.', 'La capacité est un nombre entier de 1 à 1000.', 'Capacity is a whole number from 1 to 1000.'],
  ['mobile.gaps.a1.classes.scheduleRequired', 'أضف حصة واحدة على الأقل.', 'Ajoutez au moins une séance.', 'Add at least one session.'],
  ['mobile.gaps.a1.classes.endAfterStart', 'يجب أن تكون النهاية بعد البداية، وألا تتجاوز الحصة الليلية ثماني ساعات.', 'La fin doit suivre le début, et une séance de nuit ne dépasse pas huit heures.', 'The end must come after the start, and an overnight session lasts at most eight hours.'],
  ['dashboard.pages.classes.audience.genderRequired', 'اختر لمن الحلقة: ذكور أو إناث.', 'Choisissez le public de la halqa : garçons ou filles.', 'Choose who the halqa is for: boys or girls.'],
];

/**
 * The bounds, 1 to 1000 places and eight hours overnight, are only words here; the checks behind
 * them must change together with these texts.
 */
export default areaOfRows(ROWS);
