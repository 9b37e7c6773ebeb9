import type { Hono } from 'hono';
import { memberFormAskedBeforeJoin, memberProfileMissing, memberProfileStatus, resolveMemberFormSettings, validateMemberAnswers, type MemberAnswerValue } from '../../src/rules/memberForm';
import type { LegalDoc, LegalLocale } from '../../src/rules/legalDoc';
import { jsonBody, signedIn, unauthorized } from '../http';
import { perStore, type DemoStore } from '../store';

interface Profile {
  answers: Record<string, MemberAnswerValue>;
  nationalId: string | null;
  rib: string | null;
}

// The school asks its teachers for their dossier, with the national id and a shift to choose; parents and staff are asked nothing.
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

// Staff are asked their dossier before joining, and sign the staff charter.
const STAFF_JOIN_FORM = {
  fields: {
    fullNameAr: { shown: true, required: true },
    phone: { shown: true, required: true },
    city: { shown: true, required: false },
    profession: { shown: true, required: true },
  },
  custom: [],
  requireBeforeJoin: true,
};

const CHARTER_TEXT: Readonly<Record<'fqih' | 'staff', Record<LegalLocale, [string, string]>>> = {
  staff: {
    ar: ['ميثاق الموظفين', 'يلتزم الموظف بالأمانة واحترام التلاميذ وأسرهم.'],
    fr: ['Charte du personnel', 'Le membre du personnel s’engage à l’honnêteté et au respect des élèves et de leurs familles.'],
    en: ['Staff charter', 'Staff members commit to honesty and to respecting pupils and their families.'],
  },
  fqih: {
    ar: ['ميثاق الفقيه', 'يلتزم الفقيه بالرفق بالتلاميذ والمواظبة على حصصه.'],
    fr: ['Charte de l’enseignant', 'L’enseignant s’engage à la bienveillance envers les élèves et à l’assiduité.'],
    en: ['Teacher’s charter', 'Teachers commit to kindness towards pupils and to keeping their sessions.'],
  },
};
// the school dated its teachers' charter: an acceptance older than this asks again
const CHARTER_UPDATED_AT = '2026-09-01T00:00:00.000Z';

const legalLocale = (locale: unknown): LegalLocale => (locale === 'fr' || locale === 'en' ? locale : 'ar');

const charterOf = (role: 'fqih' | 'staff', locale: LegalLocale): { doc: LegalDoc; locale: LegalLocale } => ({
  locale,
  doc: {
    type: 'doc',
    content: [
      { type: 'heading', attrs: { level: 2 }, content: [{ type: 'text', text: CHARTER_TEXT[role][locale][0] }] },
      { type: 'paragraph', content: [{ type: 'text', text: CHARTER_TEXT[role][locale][1] }] },
    ],
  },
});

/** What a staff invitation asks before joining, in the invitee's language; other roles are asked nothing. */
export function joinFormFor(role: string, locale: unknown) {
  if (role !== 'staff') return null;
  return { role, settings: STAFF_JOIN_FORM, charter: charterOf('staff', legalLocale(locale)) };
}

/** Why an acceptance may not go through yet: the profile refused or incomplete, or the charter unsigned. */
export function joinProfileRefusal(role: string, memberProfile: unknown): { code: string; details?: unknown } | null {
  const form = joinFormFor(role, 'ar');
  if (!form) return null;
  const sent = memberProfile && typeof memberProfile === 'object' ? (memberProfile as Record<string, unknown>) : {};
  const settings = resolveMemberFormSettings('staff', form.settings);
  if (memberFormAskedBeforeJoin(settings)) {
    const checked = validateMemberAnswers(settings, sent);
    if (checked.issues.length > 0) return { code: 'VALIDATION', details: { issues: checked.issues } };
    if (memberProfileMissing(settings, checked.answers, { nationalId: !!checked.nationalId, rib: !!checked.rib }).length > 0) return { code: 'FORM_INCOMPLETE' };
  }
  return sent.acceptCharter === true ? null : { code: 'TERMS_REQUIRED' };
}

const profilesOf = perStore<Map<string, Profile>>(() => new Map());
const chartersOf = perStore<Map<string, string>>(() => new Map());

/** The member's own form: the school's settings, the stored answers and what is still missing. */
export function registerMemberForm(app: Hono, store: DemoStore): void {
  const formOf = (userId: string, role: string) => {
    if (role !== 'fqih') return null;
    const settings = resolveMemberFormSettings('fqih', TEACHER_FORM);
    const profile = profilesOf(store).get(userId) ?? { answers: {}, nationalId: null, rib: null };
    const status = memberProfileStatus({
      settings,
      answers: profile.answers,
      has: { nationalId: !!profile.nationalId, rib: !!profile.rib },
      charterUpdatedAt: CHARTER_UPDATED_AT,
      charterVersion: chartersOf(store).get(userId) ?? null,
    });
    return { settings, profile, status };
  };

  app.get('/api/me/member-form', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const form = formOf(who.account.id, who.session.role);
    if (!form) return c.json(null);
    return c.json({
      settings: TEACHER_FORM,
      profile: form.profile,
      suggested: { fullNameAr: who.account.name, phone: who.account.phone },
      status: form.status,
      charter: charterOf('fqih', legalLocale(c.req.query('locale'))),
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
    const next: Profile = {
      answers: { ...form.profile.answers, ...checked.answers },
      nationalId: checked.nationalId === undefined ? form.profile.nationalId : checked.nationalId,
      rib: checked.rib === undefined ? form.profile.rib : checked.rib,
    };
    profilesOf(store).set(who.account.id, next);
    if (body.acceptCharter === true) chartersOf(store).set(who.account.id, new Date().toISOString());
    return c.json({ profile: next, status: formOf(who.account.id, who.session.role)?.status });
  });
}
