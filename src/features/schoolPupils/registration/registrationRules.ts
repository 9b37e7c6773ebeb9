import { arr, obj, str } from '@/api';
import { pairsOf } from '@/features/admissions/registrationSettings/fieldStates';
import { JOIN_CONTACT_FIELD, REGISTRATION_FIELD_DEFS, REGISTRATION_FIELD_MAP, type ApplicantCategory, type RegistrationValues } from '@/rules/registrationFields';
import type { FieldToggle } from '@/rules/memberForm';

export interface RegistrationCategory {
  id: string;
  label: string;
}

/** A school's registration setup as the entry forms read it. */
export interface RegistrationConfig {
  collect: boolean;
  fields: Readonly<Record<string, FieldToggle | undefined>>;
  categories: readonly RegistrationCategory[];
}

export interface VisibleOptions {
  /** The join screen asks for its contact phone even where the record is not collected. */
  askContact?: boolean;
  /** A parent applying for a child gives the parent's name apart. */
  hideGuardianName?: boolean;
  /**
   * The invited pupil's step, whose setup may be unread: a field the setup does not list is asked, and
   * no field is kept to a child or an adult.
   */
  unlistedShown?: boolean;
}

/**
 * A school's registration setup from its settings answer: the fields it shows and requires, and its
 * categories that have an Arabic label. The invitation always collects; elsewhere the school's switch decides.
 */
export function registrationConfigOf(reply: unknown, options: { alwaysCollect?: boolean } = {}): RegistrationConfig {
  const r = obj(reply);
  return {
    collect: options.alwaysCollect === true || r.collectStudentDetailsOnJoin !== false,
    fields: pairsOf(r.publicFields),
    categories: arr(r.categories).flatMap((raw) => {
      const c = obj(raw);
      return str(c.id) && str(c.labelAr) && c.active !== false && c.status !== 'inactive' ? [{ id: str(c.id), label: str(c.labelAr) }] : [];
    }),
  };
}

// text of spaces alone is no answer: sent, it would have the whole record refused
const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

/** The fields to show, in the definitions' order; with no category known, none kept to a child or an adult shows. */
export function visibleRegistrationKeys(config: RegistrationConfig, category: ApplicantCategory | null, values: RegistrationValues, options: VisibleOptions = {}): string[] {
  return REGISTRATION_FIELD_DEFS.filter((d) => {
    if (!config.collect && !(options.askContact && d.key === JOIN_CONTACT_FIELD)) return false;
    const listed = config.fields[d.key];
    if (options.unlistedShown ? listed?.shown === false : listed?.shown !== true) return false;
    if (d.onlyCategory && !options.unlistedShown && d.onlyCategory !== category) return false;
    if (d.showWhen && values[d.showWhen.field] !== d.showWhen.equals) return false;
    if (d.type === 'category' && config.categories.length === 0) return false;
    return !(d.key === 'guardianName' && options.hideGuardianName);
  }).map((d) => d.key);
}

/** The required keys still empty, in `keys` order; of the switches only the commitment can be missing. */
export function missingRegistrationKeys(config: Pick<RegistrationConfig, 'fields'>, keys: readonly string[], values: RegistrationValues): string[] {
  return keys.filter((key) => {
    if (config.fields[key]?.required !== true) return false;
    if (REGISTRATION_FIELD_MAP.get(key)?.type === 'boolean') return key === 'commitmentAcknowledged' && values[key] !== true;
    return blank(values[key]);
  });
}

/** The registration body: switches always go as true or false, every other filled value as it is. */
export function registrationPayload(keys: readonly string[], values: RegistrationValues): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of keys) {
    const value = values[key];
    if (REGISTRATION_FIELD_MAP.get(key)?.type === 'boolean' && key !== 'commitmentAcknowledged') body[key] = value === true;
    else if (!blank(value)) body[key] = value;
  }
  return body;
}

/**
 * The values after a switch changes: switching the commitment on with no signer yet signs it with the
 * given name.
 */
export function withSwitch(values: RegistrationValues, key: string, on: boolean, signerName?: string): [key: string, value: unknown][] {
  const changes: [string, unknown][] = [[key, on]];
  if (key === 'commitmentAcknowledged' && on && signerName && blank(values.commitmentSignerName)) changes.push(['commitmentSignerName', signerName]);
  return changes;
}
