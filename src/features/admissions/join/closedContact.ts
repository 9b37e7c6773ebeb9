import { obj } from '@/api';
import { toPhoneE164 } from '@/auth/rules/authRules';

const text = (value: unknown) => (typeof value === 'string' ? value : null);
const filled = (value: unknown) => {
  const t = text(value)?.trim();
  return t ? t : null;
};
const present = (value: unknown) => value !== null && value !== undefined;

/** How a school that takes no requests can still be reached, from its public profile. */
export function closedContact(profile: unknown): { whatsapp: string | null; dial: string; email: string | null } {
  const p = obj(profile);
  const school = obj(p.school);
  const fields = obj(p.structuredFields);
  // the school's own field wins whenever it is set, even to the empty text
  const phone = present(school.contactPhone) ? text(school.contactPhone) || null : (filled(fields.contactPhone) ?? filled(fields.phone));
  const email = present(school.contactEmail) ? text(school.contactEmail) || null : text(fields.contactEmail);
  const e164 = phone ? toPhoneE164(phone) : null;
  return { whatsapp: e164 ? e164.replace(/^\+/, '') : null, dial: e164 ?? (phone ?? '').replace(/[^0-9+]/g, ''), email: email || null };
}
