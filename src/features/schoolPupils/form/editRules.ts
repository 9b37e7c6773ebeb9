import { inLayoutDirection } from '@/i18n/direction';
import type { ParentLink } from '../pupil/pupilPageRules';
import { EMAIL_RX } from '../record/pupilRecordRules';
import type { PupilDraft } from './pupilDraft';

type Rec = Record<string, unknown>;
const TEXTS = ['nameAr', 'nameFr', 'guardianName', 'guardianRelation', 'guardianPhone', 'phone'] as const;

// an emptied number is left out of the map; emptied texts and lists go as they are
const sentCustom = (cf: Rec) => Object.fromEntries(Object.entries(cf).filter(([, v]) => v !== undefined));

/** What changed between the record's draft and the edited one; the category change is marked for the adulthood question. */
export function changeBody(before: PupilDraft, after: PupilDraft): { body: Rec; toAdult: boolean } {
  const body: Rec = {};
  for (const key of TEXTS) if (after[key].trim() !== before[key].trim()) body[key] = after[key].trim();
  if (after.dateOfBirth !== before.dateOfBirth) body.dateOfBirth = after.dateOfBirth;
  if (after.gender !== before.gender) body.gender = after.gender;
  const toAdult = after.category !== before.category && after.category === 'adult';
  if (after.category !== before.category) {
    body.category = after.category;
    if (after.category === 'child') Object.assign(body, { guardianName: after.guardianName.trim(), guardianPhone: after.guardianPhone.trim() });
  }
  if (JSON.stringify(sentCustom(after.cf)) !== JSON.stringify(sentCustom(before.cf))) body.customFieldValues = sentCustom(after.cf);
  return { body, toAdult };
}

/** The e-mail to link or invite a guardian by: only for a child with no account line; invalid when it is not an e-mail. */
export function invitationEmail(draft: PupilDraft, hasAccountLines: boolean): { email: string } | { invalid: true } | null {
  if (hasAccountLines || draft.category !== 'child') return null;
  const email = draft.parentEmail.trim().toLowerCase();
  if (!email) return null;
  return EMAIL_RX.test(email) ? { email } : { invalid: true };
}


/** The guardian accounts the edit screen lists instead of the e-mail field: active links and other pending invitations. */
export function accountLines(links: readonly ParentLink[], pendingText: string): string[] {
  const activeEmails = new Set(links.filter((l) => l.status === 'active').map((l) => (l.parentEmail ?? '').toLowerCase()));
  return links
    .flatMap((l) => {
      if (l.status === 'active') return [inLayoutDirection([l.parentName, l.parentEmail].filter((s) => s && s.trim()).join(' · ')) ?? ''];
      if (l.status !== 'pending' || activeEmails.has((l.pendingInviteEmail ?? '').toLowerCase())) return [];
      const who = l.pendingInviteEmail || l.pendingInvitePhone;
      return who ? [`${who} · ${pendingText}`] : [];
    })
    .filter((line) => line.trim() !== '');
}
