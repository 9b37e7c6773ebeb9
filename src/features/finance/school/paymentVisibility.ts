import type { PaymentVisibility } from '@/api';

/** The who-sees switches in their order, with their labels. */
export const VISIBILITY_FLAGS = [
  ['showToParents', 'mobile.screens.schooladmin.paymentSettings.text3'],
  ['showToTalibs', 'mobile.screens.schooladmin.paymentSettings.text5'],
  ['showOutstandingToFamilies', 'mobile.screens.schooladmin.paymentSettings.text7'],
  ['showVoidedToFamilies', 'mobile.screens.schooladmin.paymentSettings.showVoided'],
] as const;

export const familiesSee = (v: PaymentVisibility) => v.showToParents || v.showToTalibs || v.showOutstandingToFamilies;

/** The families switch moves parents, pupils and what is owed together; voided payments keep their own switch. */
export const withFamilies = (v: PaymentVisibility, on: boolean): PaymentVisibility => ({ ...v, showToParents: on, showToTalibs: on, showOutstandingToFamilies: on });

/** What is owed can be shown only to someone who sees the payments. */
export const outstandingLocked = (v: PaymentVisibility) => !v.showToParents && !v.showToTalibs;
