/*
 * Fetches what the join form needs and turns the untyped replies into values the screens can use
 * without further checks. In useJoinConfig the raw reply goes through normalizeJoinConfig, which
 * hands each part to a small reader. The readers of list entries return null for an entry they
 * can't use, and the normalizer filters those out, so one bad entry does not cost the rest of the
 * list. The whole config is null when the reply has no school id, and callers must handle that.
 * useTrialChoices follows the same path for the trial times of one class.
 */
import { useMemo } from 'react';
import { apiPath, useAuthedQuery } from '@/api';
import { arr, bool, obj, str } from '@/api/generic/coerce';
import { receivedPaymentMethods, type PublicJoinForm } from '@/rules/joinForm';
import { slotsOf, type PublicJoinHalqa } from '@/rules/joinHalqa';
import type { JoinOffer } from '@/rules/joinOffers';
import { normalizeJoinPrefill, type JoinPrefill } from '@/rules/joinPrefill';
import type { FieldToggle } from '@/rules/memberForm';
import { isAudienceGender, type HalqaAudience } from '@/rules/halqaAudience';
import { cleanRiwayaList, type Riwaya } from '@/quran/quranRules';
import type { AcceptDoc } from '@/ui/content/LegalAccept';

/**
 * An applicant's own earlier request, as mineOf reads it. The nullable texts are null when missing
 * or empty, so an empty string never reaches them.
 */
export interface JoinRequestMine {
  id: string;
  status: 'pending' | 'approved' | 'declined';
  forSelf: boolean;
  childName: string | null;
  paymentDueOn: string | null;
  paymentDueLabel: string | null;
}

/**
 * Built whole by normalizeJoinConfig, so a new field needs its default there as well. Only the
 * join form, the prefill and the two legal documents can be null; a missing list arrives empty.
 */
export interface JoinConfig {
  school: { id: string; name: string; slug: string };
  fields: Record<string, FieldToggle>;
  /** The school's registration categories the category question offers. */
  categories: { id: string; label: string }[];
  offers: JoinOffer[];
  joinHalaqat: PublicJoinHalqa[];
  oneToOneOffers: HalqaAudience[];
  joinForm: PublicJoinForm | null;
  legal: { terms: AcceptDoc | null; privacy: AcceptDoc | null };
  /**
   * Derived from the two documents and not read from the reply: true as soon as one of them got
   * through legalOf.
   */
  legalNeeded: boolean;
  supportedRiwayat: Riwaya[];
  intake: { referralEnabled: boolean; trialEnabled: boolean };
  prefill: JoinPrefill | null;
  accountName: string;
  isParentMember: boolean;
  isTalibMember: boolean;
  myRequests: JoinRequestMine[];
  /**
   * Falls back to 18 when the reply gives no whole number of zero or more.
   */
  adultAge: number;
  today: string;
  /**
   * The same day as today unless the reply names another one.
   */
  ageReferenceDay: string;
  numerals: 'latin' | 'arabic';
}

/** A legal document with a tree to show; anything else counts as no document. */
function legalOf(raw: unknown): AcceptDoc | null {
  const r = obj(raw);
  const doc = obj(r.doc);
  // Only the root is checked: it must have the type "doc" and a content array, which may be empty.
  if (doc.type !== 'doc' || !Array.isArray(doc.content)) return null;
  // A locale other than "fr" or "en", or none, is taken as Arabic.
  return { locale: r.locale === 'fr' || r.locale === 'en' ? r.locale : 'ar', doc };
}

/** A one-to-one offer's audience; one without a readable audience gender is dropped. */
function oneToOneOf(raw: unknown): HalqaAudience | null {
  const r = obj(raw);
  // Ages that can't be read become null and the offer stays; only the gender decides whether it is
  // dropped.
  return isAudienceGender(r.audienceGender) ? { audienceGender: r.audienceGender, minAge: ageOrNull(r.minAge), maxAge: ageOrNull(r.maxAge) } : null;
}

/**
 * Keeps 0 and turns -1, 7.5 and "7" into null. It also reads the places left, where 0 must stay
 * distinct from an unknown number. Being a const, it may be used by the function above only
 * because that runs after the module has loaded.
 */
const ageOrNull = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null);
/**
 * Only the exact empty text becomes null; a text of spaces is kept as it is.
 */
const textOrNull = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/**
 * An offer without an id is dropped, since nothing could refer to it later; its other fields are
 * defaulted one by one.
 */
export function offerOf(raw: unknown): JoinOffer | null {
  const o = obj(raw);
  const id = str(o.id);
  if (!id) return null;
  // Narrows the number to the two lengths accepted here. A value of 6 gives null, and the offer
  // itself stays.
  const bundle = o.bundleMonths === 3 || o.bundleMonths === 12 ? o.bundleMonths : null;
  return {
    id, name: str(o.name), audienceGender: str(o.audienceGender), minAge: ageOrNull(o.minAge), maxAge: ageOrNull(o.maxAge),
    classIds: arr(o.classIds).filter((c): c is string => typeof c === 'string'), priceLabel: textOrNull(o.priceLabel), bundleMonths: bundle, bundleLabel: textOrNull(o.bundleLabel), waitlisted: bool(o.waitlisted),
  };
}

/**
 * A halqa without an audience gender is open to "all", while offerOf puts no such default on an
 * offer.
 */
function halqaOf(raw: unknown): PublicJoinHalqa | null {
  const h = obj(raw);
  const id = str(h.id);
  if (!id) return null;
  return { id, name: str(h.name), audienceGender: str(h.audienceGender) || 'all', minAge: ageOrNull(h.minAge), maxAge: ageOrNull(h.maxAge), slots: slotsOf(h.slots), full: bool(h.full), placesLeft: ageOrNull(h.placesLeft), fqihName: textOrNull(h.fqihName) };
}

/**
 * Null and an empty object differ here: null gives no form at all, while an empty object gives one
 * with every audience open and no texts. An audience closes only on an explicit false.
 */
function formOf(raw: unknown): PublicJoinForm | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const f = obj(raw);
  const open = obj(f.open);
  // Kept further down only as a whole number above zero, so 0, -3 and 2.5 all become null.
  const days = f.paymentDeadlineDays;
  return {
    open: { children: open.children !== false, adults: open.adults !== false, teachers: open.teachers !== false },
    intro: textOrNull(f.intro), afterSubmit: textOrNull(f.afterSubmit), paymentMethods: receivedPaymentMethods(f.paymentMethods),
    paymentDeadline: textOrNull(f.paymentDeadline), paymentDeadlineDays: typeof days === 'number' && Number.isInteger(days) && days > 0 ? days : null, askVolunteer: bool(f.askVolunteer),
  };
}

function mineOf(raw: unknown): JoinRequestMine | null {
  const q = obj(raw);
  const id = str(q.id);
  // An unknown or missing status reads as pending, so the request is still listed.
  const status = q.status === 'approved' || q.status === 'declined' ? q.status : 'pending';
  return id ? { id, status, forSelf: bool(q.forSelf), childName: textOrNull(q.childName), paymentDueOn: textOrNull(q.paymentDueOn), paymentDueLabel: textOrNull(q.paymentDueLabel) } : null;
}

function fieldsOf(raw: unknown): Record<string, FieldToggle> {
  const fields: Record<string, FieldToggle> = {};
  for (const [key, value] of Object.entries(obj(obj(raw).fields))) {
    const v = obj(value);
    // Only a real true switches a toggle on; 1 or "true" counts as off. Keys the reply leaves out
    // get no entry, so a lookup can give undefined.
    fields[key] = { shown: v.shown === true, required: v.required === true };
  }
  return fields;
}

/** The join configuration; a malformed part is dropped or defaulted, and a reply without a school is none. */
export function normalizeJoinConfig(reply: unknown): JoinConfig | null {
  const r = obj(reply);
  const school = obj(r.school);
  // Without a school id there is nothing to join, so this check comes before the other parts are
  // read.
  if (!str(school.id)) return null;
  // Read ahead of the result because both the documents and legalNeeded are taken from it.
  const legal = { terms: legalOf(obj(r.legal).terms), privacy: legalOf(obj(r.legal).privacy) };
  const intake = obj(r.intake);
  const adultAge = ageOrNull(r.adultAge);
  return {
    school: { id: str(school.id), name: str(school.name), slug: str(school.slug) },
    fields: fieldsOf(r.config),
    categories: arr(obj(r.config).categories)
      .map((raw) => ({ id: str(obj(raw).id), label: str(obj(raw).label) }))
      .filter((c) => c.id !== '' && c.label !== ''),
    offers: arr(r.offers).map(offerOf).filter((o): o is JoinOffer => o !== null),
    joinHalaqat: arr(r.joinHalaqat).map(halqaOf).filter((h): h is PublicJoinHalqa => h !== null),
    oneToOneOffers: arr(r.oneToOneOffers).map(oneToOneOf).filter((o): o is HalqaAudience => o !== null),
    joinForm: formOf(r.joinForm),
    legal,
    legalNeeded: legal.terms !== null || legal.privacy !== null,
    supportedRiwayat: cleanRiwayaList(r.supportedRiwayat),
    intake: { referralEnabled: intake.referralEnabled === true, trialEnabled: intake.trialEnabled === true },
    prefill: normalizeJoinPrefill(r.prefill),
    accountName: str(r.accountName),
    isParentMember: bool(r.isParentMember),
    isTalibMember: bool(r.isTalibMember),
    myRequests: arr(r.myRequests).map(mineOf).filter((q): q is JoinRequestMine => q !== null),
    adultAge: adultAge ?? 18,
    today: str(r.today),
    ageReferenceDay: str(r.ageReferenceDay) || str(r.today),
    numerals: r.numerals === 'arabic' ? 'arabic' : 'latin',
  };
}

/**
 * The returned object is the query itself plus config; its data field remains the raw reply, so
 * screens should read config.
 */
export function useJoinConfig(slug: string, language: string, enabled: boolean) {
  // The key holds the slug and the language because the path does; without the language, a switch
  // of locale would show the texts cached for the other one. An empty slug builds no path.
  const query = useAuthedQuery(['join-config', slug, language], slug ? apiPath`/api/directory/${slug}/join-config?locale=${language}` : null, { enabled, staleTime: 30_000 });
  // Keeps the same config object across renders until the data changes, so effects and memos that
  // depend on it do not run again for nothing.
  const config = useMemo(() => normalizeJoinConfig(query.data), [query.data]);
  return { ...query, config };
}

export interface TrialChoice {
  date: string;
  startTime: string;
}

/**
 * Here the enabled flag is folded into the path, which is null until the flag and both ids are
 * set.
 */
export function useTrialChoices(schoolId: string, classId: string, enabled: boolean) {
  const path = enabled && schoolId && classId ? apiPath`/api/intake/trial-slots?schoolId=${schoolId}&classId=${classId}` : null;
  const query = useAuthedQuery(['intake', 'trial-slots', schoolId, classId], path, { staleTime: 30_000 });
  // Start times are cut to five characters, so "08:30:00" becomes "08:30". An entry missing its
  // date or its time is dropped.
  const choices = useMemo(
    () =>
      arr(obj(query.data).choices)
        .map((raw) => ({ date: str(obj(raw).date), startTime: str(obj(raw).startTime).slice(0, 5) }))
        .filter((c) => c.date && c.startTime),
    [query.data],
  );
  // Only the list is returned, so an empty one can also mean that the answer has not arrived yet.
  return choices;
}
