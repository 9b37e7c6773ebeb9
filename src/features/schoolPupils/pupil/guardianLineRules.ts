import type { ParentLink } from './pupilPageRules';

export const GUARDIAN_NAME_MAX = 120;
const LOCALES = ['ar', 'fr', 'en'] as const;
export type GuardianLocale = (typeof LOCALES)[number];
export const GUARDIAN_LOCALES: readonly GuardianLocale[] = LOCALES;

/** What may be done from one guardian line: edit and restrict an active account, unlink anything not ended. */
export function guardianLineRights(link: Pick<ParentLink, 'status' | 'parentUserId'>): { edit: boolean; unlink: boolean } {
  return { edit: link.status === 'active' && !!link.parentUserId, unlink: link.status !== 'inactive' };
}

/** The actions sheet's title: the guardian's name, else the address the link or its invitation holds. */
export const guardianSheetTitle = (l: ParentLink): string => l.parentName || l.parentEmail || l.pendingInviteEmail || l.pendingInvitePhone || '—';

/** A line of Latin text holding an address is kept on one line and shortened in its middle. */
export const isAddressLike = (text: string): boolean => !/[\u0600-\u06FF]/.test(text) && /[@.]/.test(text);

export interface GuardianEditForm {
  fullName: string;
  displayName: string;
  relationship: string;
  language: string;
}

export function guardianEditSeed(l: ParentLink): GuardianEditForm {
  return { fullName: l.parentFullName ?? l.parentName ?? '', displayName: l.parentDisplayName ?? '', relationship: l.relationship ?? '', language: l.parentPreferredLocale ?? 'ar' };
}

export type GuardianEditPlan =
  | { kind: 'nameRequired' }
  | { kind: 'unchanged' }
  | { kind: 'send'; relationship?: { relationship: string | null }; account?: Partial<{ name: string; displayName: string; preferredLocale: string }> };

/** What saving the form sends: the link's relationship and the account's fields, each only when it changed. */
export function guardianEditPlan(form: GuardianEditForm, l: ParentLink): GuardianEditPlan {
  const name = form.fullName.trim();
  if (!name) return { kind: 'nameRequired' };
  const account: Partial<{ name: string; displayName: string; preferredLocale: string }> = {};
  if (name !== (l.parentFullName ?? l.parentName ?? '').trim()) account.name = name;
  if (form.displayName.trim() !== (l.parentDisplayName ?? '').trim()) account.displayName = form.displayName.trim();
  if (form.language !== (l.parentPreferredLocale ?? 'ar')) account.preferredLocale = form.language;
  const relationshipChanged = form.relationship !== (l.relationship ?? '');
  const accountChanged = Object.keys(account).length > 0;
  if (!relationshipChanged && !accountChanged) return { kind: 'unchanged' };
  return {
    kind: 'send',
    ...(relationshipChanged ? { relationship: { relationship: form.relationship || null } } : {}),
    ...(accountChanged ? { account } : {}),
  };
}
