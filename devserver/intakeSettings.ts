/*
 * Holds what each store keeps about joining the school: the fields asked, the form texts, the
 * trial and waitlist settings, and the referral redemptions. `stateOf` gives a store its own
 * seeded state, and the functions below read from it. Some values are derived only at reading
 * time, such as the fields shown and the ways to pay, so callers should use those functions rather
 * than the raw state.
 */
import { resolveIntakeSettings, type IntakeSettings } from '../src/rules/intake';
import { joinPaymentMethodsFrom, resolveJoinFormSettings, type JoinFormSettings } from '../src/rules/joinForm';
import { type FieldToggle, type MemberProfileRole } from '../src/rules/memberForm';
import { METHODS } from './schoolPaymentMethods';
import { type DemoStore, perStore } from './store';

const DAY = 86_400_000;

interface Redemption {
  id: string;
  status: string;
  referredName: string;
  referrerName: string;
  /**
   * Both months are year-month keys such as 2026-05. In the seed a qualified redemption has this
   * one and may still lack the referrer's, while pending and void ones have neither.
   */
  newMonth?: string;
  referrerMonth?: string;
  createdAt: string;
}

interface Kept {
  /**
   * When false, `joinPublicFields` returns an empty object whatever the toggles say; the toggles
   * themselves stay stored.
   */
  collect: boolean;
  /**
   * A pair may be stored as required but not shown. `joinPublicFields` evens this out: shown false
   * with required true is read as shown true.
   */
  publicFields: Record<string, FieldToggle>;
  /**
   * Its payment methods are replaced on every read by `joinFormSettings`, so a value stored here
   * for them has no effect there.
   */
  joinForm: JoinFormSettings;
  /**
   * Typed as unknown because the shape is not checked here; whoever reads a form must resolve it
   * first.
   */
  memberForms: Partial<Record<MemberProfileRole, unknown>>;
  intake: IntakeSettings;
  redemptions: Redemption[];
}

/**
 * Steps are 31 days, the length of the longest month, so an offset of -1 never stays in the
 * current month. From 2026-05-31 it lands on 2026-04-30 and gives 2026-04. The key is cut from the
 * ISO string and so follows UTC.
 */
const month = (offset: number) => new Date(Date.now() + offset * 31 * DAY).toISOString().slice(0, 7);

/**
 * The redemption dates are counted back from the moment the state is built, which keeps their ages
 * steady whenever the server runs.
 */
export const stateOf = perStore<Kept>(() => ({
  collect: true,
  publicFields: {
    whatsappPhone: { shown: true, required: true },
    homeAddress: { shown: true, required: false },
    priorInstitutionAttended: { shown: true, required: false },
    zuruzuCategoryId: { shown: true, required: false },
  },
  joinForm: resolveJoinFormSettings({
    openChildren: true,
    openAdults: true,
    joinIntro: { ar: 'مرحبًا بكم في كتاب النور.', fr: 'Bienvenue au Kuttab Nour.', en: 'Welcome to Nour Kuttab.' },
    joinAfterSubmit: { ar: 'نتصل بكم خلال أسبوع.', fr: 'Nous vous appelons sous une semaine.', en: 'We call you within a week.' },
    paymentDeadlineDays: 7,
    askVolunteer: true,
  }),
  memberForms: {
    fqih: {
      fields: Object.fromEntries(
        [['fullNameAr', true], ['phone', true], ['nationalId', true], ['birthDate', false], ['city', false], ['quranMemorised', false], ['riwayat', false], ['ijazat', false], ['experience', false], ['rib', false]].map(([k, required]) => [k, { shown: true, required }]),
      ),
      custom: [{ key: 'driving', labelAr: 'رخصة السياقة', labelFr: 'Permis de conduire', labelEn: 'Driving licence', type: 'boolean', options: null, required: false }],
    },
  },
  intake: resolveIntakeSettings({ trialSessionsEnabled: true, waitlistHoldHours: 48, referralDiscountKind: 'percent', referralDiscountValue: 1250, trialPlace: 'قاعة أ', autoPlaceOnApprove: true, accountConfirmDeadlineDays: 30 }),
  redemptions: [
    { id: 'rd-1', status: 'qualified', referredName: 'أسرة البقالي', referrerName: 'أسرة العلوي', newMonth: month(-1), referrerMonth: month(0), createdAt: new Date(Date.now() - 40 * DAY).toISOString() },
    { id: 'rd-2', status: 'qualified', referredName: 'أسرة الفاسي', referrerName: 'أسرة العلوي', newMonth: month(0), createdAt: new Date(Date.now() - 12 * DAY).toISOString() },
    { id: 'rd-3', status: 'pending', referredName: 'أسرة الإدريسي', referrerName: 'أسرة التازي', createdAt: new Date(Date.now() - 2 * DAY).toISOString() },
    { id: 'rd-4', status: 'void', referredName: 'أسرة الصقلي', referrerName: 'أسرة التازي', createdAt: new Date(Date.now() - 60 * DAY).toISOString() },
  ],
}));

/** A stored pair as the forms read it: a required field is shown. */
const shownPairs = (fields: Record<string, FieldToggle>) =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, { shown: v.shown || v.required, required: v.required }]));

/** The pupil fields the public join form asks; none beyond its contact when the school collects no details. */
export const joinPublicFields = (store: DemoStore): Record<string, FieldToggle> => (stateOf(store).collect ? shownPairs(stateOf(store).publicFields) : {});

/** The join form as kept, with its ways to pay taken from the school's own payment methods. */
export const joinFormSettings = (store: DemoStore): JoinFormSettings => ({ ...stateOf(store).joinForm, paymentMethods: joinPaymentMethodsFrom(METHODS) });

/**
 * Hands out the kept object itself, so a change made to it changes the store's settings.
 */
export const intakeSettingsOf = (store: DemoStore): IntakeSettings => stateOf(store).intake;

/**
 * Gives undefined for a role with no stored form; the seed has one for `fqih` only.
 */
export const storedMemberForm = (store: DemoStore, role: MemberProfileRole): unknown => stateOf(store).memberForms[role];
