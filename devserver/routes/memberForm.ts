import type { Hono } from 'hono';
import { memberProfileMissing, resolveMemberFormSettings, validateMemberAnswers, type MemberAnswerValue } from '../../src/rules/memberForm';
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

const profilesOf = perStore<Map<string, Profile>>(() => new Map());

/** The member's own form: the school's settings, the stored answers and what is still missing. */
export function registerMemberForm(app: Hono, store: DemoStore): void {
  const formOf = (userId: string, role: string) => {
    if (role !== 'fqih') return null;
    const settings = resolveMemberFormSettings('fqih', TEACHER_FORM);
    const profile = profilesOf(store).get(userId) ?? { answers: {}, nationalId: null, rib: null };
    const missing = memberProfileMissing(settings, profile.answers, { nationalId: !!profile.nationalId, rib: !!profile.rib });
    return { settings, profile, missing };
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
      status: { missing: form.missing, complete: form.missing.length === 0, charterRequired: false, charterAccepted: false },
      charter: null,
      schoolName: store.school.nameAr,
    });
  });

  app.put('/api/me/member-form', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const form = formOf(who.account.id, who.session.role);
    if (!form) return c.json({ code: 'NOT_FOUND', error: 'NOT_FOUND' }, 404);
    const checked = validateMemberAnswers(form.settings, await jsonBody(c));
    if (checked.issues.length > 0) return c.json({ code: 'VALIDATION', error: 'VALIDATION', details: { issues: checked.issues } }, 422);
    const next: Profile = {
      answers: { ...form.profile.answers, ...checked.answers },
      nationalId: checked.nationalId === undefined ? form.profile.nationalId : checked.nationalId,
      rib: checked.rib === undefined ? form.profile.rib : checked.rib,
    };
    profilesOf(store).set(who.account.id, next);
    const missing = memberProfileMissing(form.settings, next.answers, { nationalId: !!next.nationalId, rib: !!next.rib });
    return c.json({ profile: next, status: { missing, complete: missing.length === 0 } });
  });
}
