/*
 * Serves a member's form and saves their answers, for the roles that have one. Both routes build
 * their view through `formOf`, which joins the role's settings with the stored profile and charter
 * acceptance and works out the status from them. A save validates against those settings, merges
 * into the stored profile, records an acceptance if one was sent, and then builds the view again
 * for the reply. Profiles and acceptances are kept per store in two maps, both keyed by user id.
 */
import type { Hono } from 'hono';
import { memberProfileStatus, resolveMemberFormSettings, validateMemberAnswers, type MemberAnswerValue } from '../../src/rules/memberForm';
import { jsonBody, signedIn, unauthorized } from '../http';
import { perStore, type DemoStore } from '../store';
import { charterOf, legalLocale } from '../joinProfileForm';

/**
 * `nationalId` and `rib` sit apart from `answers`; null means none is held. The status calculation
 * is told only whether each one is present, not its value.
 */
interface Profile {
  answers: Record<string, MemberAnswerValue>;
  nationalId: string | null;
  rib: string | null;
}

// The school asks its teachers for their dossier, with the national id and a shift to choose, and its
// parents for a way to reach them; staff are asked nothing.
const TEACHER_FORM = {
  fields: {
    fullNameAr: { shown: true, required: true },
    phone: { shown: true, required: true },
    nationalId: { shown: true, required: false },
    birthDate: { shown: true, required: false },
    city: { shown: true, required: false },
    quranMemorised: { shown: true, required: false },
    experience: { shown: true, required: false },
  },
  custom: [{ key: 'shift', labelAr: 'الفترة المفضلة', labelFr: 'Créneau préféré', labelEn: 'Preferred shift', type: 'select', options: ['صباحًا', 'مساءً'], required: true }],
  requireBeforeJoin: false,
};
const PARENT_FORM = {
  fields: {
    fullNameAr: { shown: true, required: true },
    phone: { shown: true, required: true },
    city: { shown: true, required: true },
    profession: { shown: true, required: false },
  },
  custom: [],
  requireBeforeJoin: false,
};
/**
 * Keyed by session role. Adding a role here is what gives it a form, since `FormRole` and
 * `hasForm` both derive from this object.
 */
const FORMS = { fqih: TEACHER_FORM, parent: PARENT_FORM } as const;
type FormRole = keyof typeof FORMS;
/**
 * An own-property test, because `in` would also accept inherited names such as `toString`. It
 * narrows the type too, which lets `FORMS[role]` compile.
 */
const hasForm = (role: string): role is FormRole => Object.prototype.hasOwnProperty.call(FORMS, role);

// the school dated its teachers' charter: an acceptance older than this asks again
const CHARTER_UPDATED_AT = '2026-09-01T00:00:00.000Z';

const profilesOf = perStore<Map<string, Profile>>(() => new Map());
/**
 * Holds the ISO time of each user's latest acceptance, which `formOf` passes on as
 * `charterVersion`.
 */
const chartersOf = perStore<Map<string, string>>(() => new Map());

/** The member's own form: the school's settings, the stored answers and what is still missing. */
export function registerMemberForm(app: Hono, store: DemoStore): void {
  // Null means the role has no form. A member who has saved nothing gets an empty profile that
  // isn't put in the map, so reading the form stores nothing.
  const formOf = (userId: string, role: string) => {
    if (!hasForm(role)) return null;
    const settings = resolveMemberFormSettings(role, FORMS[role]);
    const profile = profilesOf(store).get(userId) ?? { answers: {}, nationalId: null, rib: null };
    const status = memberProfileStatus({
      settings,
      answers: profile.answers,
      has: { nationalId: !!profile.nationalId, rib: !!profile.rib },
      charterUpdatedAt: role === 'fqih' ? CHARTER_UPDATED_AT : null,
      charterVersion: chartersOf(store).get(userId) ?? null,
    });
    return { role, settings, profile, status };
  };

  app.get('/api/me/member-form', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const form = formOf(who.account.id, who.session.role);
    // Having no form is a normal answer when reading, so this is a plain null; the save route
    // answers 404 for the same case.
    if (!form) return c.json(null);
    return c.json({
      settings: FORMS[form.role],
      profile: form.profile,
      // the field is the Arabic full name: the account's Arabic spelling where it has one
      suggested: { fullNameAr: who.account.nameAr ?? who.account.name, phone: who.account.phone },
      status: form.status,
      charter: form.role === 'fqih' ? charterOf('fqih', legalLocale(c.req.query('locale'))) : null,
      schoolName: store.school.nameAr,
    });
  });

  app.put('/api/me/member-form', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const form = formOf(who.account.id, who.session.role);
    if (!form) return c.json({ code: 'NOT_FOUND', error: 'NOT_FOUND' }, 404);
    const body = await jsonBody(c);
    const checked = validateMemberAnswers(form.settings, body);
    if (checked.issues.length > 0) return c.json({ code: 'VALIDATION', error: 'VALIDATION', details: { issues: checked.issues } }, 422);
    // Undefined keeps the stored value, and anything else, null included, replaces it. With a
    // stored `rib` of 'X', undefined leaves 'X' and null clears it. Answers merge key by key, so a
    // key missing from `checked.answers` keeps its earlier value.
    const next: Profile = {
      answers: { ...form.profile.answers, ...checked.answers },
      nationalId: checked.nationalId === undefined ? form.profile.nationalId : checked.nationalId,
      rib: checked.rib === undefined ? form.profile.rib : checked.rib,
    };
    profilesOf(store).set(who.account.id, next);
    // Only a literal `true` counts. Validation has already returned by now, so a rejected form
    // records no acceptance.
    if (body.acceptCharter === true) chartersOf(store).set(who.account.id, new Date().toISOString());
    // `form.status` was worked out before the save, so the status is computed afresh from the
    // updated maps.
    return c.json({ profile: next, status: formOf(who.account.id, who.session.role)?.status });
  });
}
