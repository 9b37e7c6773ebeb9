/*
 * Maps role strings to a small set of personas, and personas to colours and label keys. Raw roles
 * pass through roleToPersona first, so later lookups in the tone table always find an entry.
 * Colours are stored as role names and resolved against a theme mode by inkOf and dotOf.
 */
import type { ThemeMode } from '../theme/modes';

export type Persona = 'parent' | 'talib' | 'faqih' | 'schoolAdmin' | 'staff' | 'sysAdmin';
type InkRole = 'accent' | 'secondary' | 'success' | 'danger';

/**
 * The Record type makes the compiler demand an entry for each persona, so a new one cannot be
 * added without its tone.
 */
export const personaTone: Readonly<Record<Persona, { bg: string; role: InkRole; labelKey: string }>> = {
  parent: { bg: 'rgba(217,147,63,0.16)', role: 'accent', labelKey: 'mobile.persona.parent' },
  talib: { bg: 'rgba(31,111,102,0.16)', role: 'secondary', labelKey: 'mobile.persona.talib' },
  faqih: { bg: 'rgba(31,111,102,0.20)', role: 'secondary', labelKey: 'mobile.persona.faqih' },
  schoolAdmin: { bg: 'rgba(74,124,89,0.18)', role: 'success', labelKey: 'mobile.persona.schoolAdmin' },
  staff: { bg: 'rgba(74,124,89,0.12)', role: 'success', labelKey: 'mobile.persona.staff' },
  sysAdmin: { bg: 'rgba(229,90,74,0.18)', role: 'danger', labelKey: 'mobile.persona.sysAdmin' },
};

const FEMALE_TEACHER_KEY = 'mobile.persona.faqihFemale';

/**
 * Several personas have two accepted spellings, such as school_admin and schoolAdmin. Keys are
 * matched exactly, including case.
 */
const ROLES: Readonly<Record<string, Persona>> = {
  talib: 'talib',
  fqih: 'faqih',
  faqih: 'faqih',
  school_admin: 'schoolAdmin',
  schoolAdmin: 'schoolAdmin',
  staff: 'staff',
  system_admin: 'sysAdmin',
  sysAdmin: 'sysAdmin',
};

export function roleToPersona(role: string | null | undefined): Persona {
  // The own-property check keeps inherited names out: "constructor" would otherwise find a
  // function on the object's prototype. It falls back to parent, like null, an empty string or an
  // unknown role.
  return role && Object.prototype.hasOwnProperty.call(ROLES, role) ? ROLES[role] : 'parent';
}

export function roleLabelKey(role: string | null | undefined, gender?: string | null): string {
  const persona = roleToPersona(role);
  // Only the exact string "female" selects the other key, and only for faqih.
  return persona === 'faqih' && gender === 'female' ? FEMALE_TEACHER_KEY : personaTone[persona].labelKey;
}

export function personaLabelKey(persona: Persona, female: boolean): string {
  return persona === 'faqih' && female ? FEMALE_TEACHER_KEY : personaTone[persona].labelKey;
}

export function inkOf(mode: ThemeMode, role: InkRole): string {
  return { accent: mode.accentText, secondary: mode.secondary, success: mode.success, danger: mode.danger }[role];
}

export function dotOf(mode: ThemeMode, role: InkRole): string {
  // Only the accent role differs: its dot uses mode.accent, while its text uses mode.accentText.
  return role === 'accent' ? mode.accent : inkOf(mode, role);
}
