import type { Role } from '@/auth/roles';
import { messageKey, type MessageKey } from '@/i18n';

export const WA_KINDS = ['absence', 'indara', 'report_ready', 'reregistration', 'announcement'] as const;
export type WhatsappKind = (typeof WA_KINDS)[number];

/** The WhatsApp kinds a member chooses: all five for a parent, the announcements alone for anyone else. */
export function whatsappKindsForRole(role: Role | null | undefined): readonly WhatsappKind[] {
  return role === 'parent' ? WA_KINDS : ['announcement'];
}

/** The account section offers no WhatsApp choices without an active school. */
export function kindsFor(role: Role | null | undefined, schoolId: string | null | undefined): readonly WhatsappKind[] {
  return schoolId ? whatsappKindsForRole(role) : [];
}

export const waKindLabel = (kind: WhatsappKind): MessageKey => messageKey(`dashboardUi.myProfile.waKind.${kind}`);

/** The number reads left to right inside Arabic text. */
export const isolateLtr = (text: string) => `\u2066${text}\u2069`;

export interface RefusalFacts {
  /** HTTP status of a refused answer; null when no answer came. */
  status: number | null;
  /** The refusal code of a 4xx answer (body `code`, else `error`). */
  code: string | null;
  /** The body's own `error` field. */
  bodyError: string | null;
}

/** The account section's phone request errors, first match wins. */
export function failText({ status, code }: RefusalFacts): MessageKey {
  if (status === 429) return messageKey('dashboardUi.myProfile.phoneRateLimited');
  if (code === 'INVALID_PHONE' || code === 'INVALID_REQUEST') return messageKey('dashboardUi.myProfile.phoneInvalid');
  if (code === 'PHONE_IN_USE') return messageKey('dashboardUi.myProfile.phoneInUse');
  if (code === 'CHANNEL_UNAVAILABLE') return messageKey('mobile.gaps.e.account.phoneNoChannel');
  return messageKey('dashboardUi.myProfile.phoneSaveFailed');
}

const PAGE_PHONE_ERRORS: Readonly<Record<number, MessageKey>> = {
  409: messageKey('dashboardUi.myProfile.phoneInUse'),
  422: messageKey('dashboardUi.myProfile.phoneInvalid'),
  429: messageKey('dashboardUi.myProfile.phoneRateLimited'),
  503: messageKey('dashboardUi.myProfile.phoneProofUnavailable'),
};

/** The phone page's request errors, by HTTP status (0 when no answer came). */
export function pagePhoneErrorKey({ status }: RefusalFacts): MessageKey {
  return PAGE_PHONE_ERRORS[status ?? 0] ?? messageKey('dashboardUi.myProfile.phoneSaveFailed');
}

const PAGE_KIND_ERRORS: Readonly<Record<string, MessageKey>> = {
  PHONE_NOT_VERIFIED: messageKey('dashboardUi.myProfile.waNeedsVerifiedPhone'),
  NO_PHONE: messageKey('dashboardUi.myProfile.waNeedsPhone'),
};

export function pageKindErrorKey({ bodyError }: RefusalFacts): MessageKey {
  return (bodyError && PAGE_KIND_ERRORS[bodyError]) || messageKey('dashboardUi.myProfile.waSaveFailed');
}

export function sectionKindErrorKey({ code }: RefusalFacts): MessageKey {
  return code === 'NO_PHONE' || code === 'PHONE_NOT_VERIFIED' ? messageKey('mobile.gaps.e.account.waNeedsProof') : messageKey('mobile.common.saveFailed');
}

/** A switch that is on can always be switched off; one that is off needs the right to switch on. */
export function kindSwitchDisabled(on: boolean, maySwitchOn: boolean, saving: boolean): boolean {
  return saving || (!on && !maySwitchOn);
}

/** The language part of an interface language, sent as the locale of a phone request. */
export function proofLocale(language: string): 'ar' | 'fr' | 'en' {
  const code = language.split('-')[0];
  return code === 'fr' || code === 'en' ? code : 'ar';
}
