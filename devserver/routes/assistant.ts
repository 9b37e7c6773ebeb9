/*
 * Serves two assistants, one for schools and one for the platform, through the same four routes:
 * chat, live-token, tool and confirm. Chat replies are prepared texts filled with figures from the
 * store, and may carry proposals whose tokens the confirm route later settles. Chat and call lines
 * are saved in conversations, which a separate set of routes lists, opens, deletes and extends.
 * Conversations, proposals, live tokens and the on/off switches share one state, reached through
 * assistantStateOf.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { accountNameForReader, pupilNameForReader, spelledForReader } from '../readerNames';
import { addDays, weekStartOf } from '../../src/calendar/dayKeys';
import { attendanceRate } from '../../src/rules/attendance';
import { marksBetween, tallyOf } from '../attendanceRecords';
import { placedClasses } from '../classRecords';
import { schoolSettingsOf } from '../schoolSettingsRecords';
import { stateOf as joinRequestsOf } from '../joinRequestRecords';
import { schoolToday } from '../schoolDay';
import { consoleSchoolsOf } from '../consoleSchools';
import { assistantStateOf, type Conversation, type Lang, LIVE_MODEL, type Reply, type SavedLine, type Scope } from '../assistantRecords';

/**
 * Handlers test the locale against this set before casting it to Lang, so the cast depends on the
 * two staying in step.
 */
const LANGS = new Set(['ar', 'fr', 'en']);
/**
 * Session roles admitted to the school assistant; others are refused with 403 in caller.
 */
const SCHOOL_ROLES = new Set(['school_admin', 'fqih', 'parent']);
const HOUR = 3_600_000;
/** The key of a proposal to approve a join request, followed by the request's id. */
const APPROVE_JOIN = 'approve-join-';
/**
 * The texts go in the order Arabic, French, English, and English is what remains when neither of
 * the first two matches.
 */
const say = (lang: Lang, ar: string, fr: string, en: string) => (lang === 'ar' ? ar : lang === 'fr' ? fr : en);

/** A proposal waiting for the same action is offered again under its own token until it is decided, its card in this answer's words. */
function proposal(store: DemoStore, scope: Scope, key: string, card: Reply, expiresAt: number) {
  const { proposals } = assistantStateOf(store);
  // A match needs the same scope and key and no decision yet, so asking again does not pile up
  // duplicates. Once decided, the same action gets a fresh token.
  let p = [...proposals.values()].find((x) => x.scope === scope && x.card.key === key && x.decision === null);
  if (!p) {
    // The stored card carries the key, which the confirm route reads to find out what to carry
    // out. The expiry passed in counts only here; a reused proposal keeps its first one.
    p = { token: `${key}-${randomUUID()}`, scope, card: { ...card, key }, expiresAt, decision: null };
    proposals.set(p.token, p);
  }
  // Returns the card as passed in, without the key, so a proposal first offered in French can
  // reappear in English under the same token.
  return { token: p.token, card, expiresAt: new Date(p.expiresAt).toISOString() };
}

/** The marks of the teacher's halqat this school week, as their registers hold them: how many attended, of how many, and the rate. */
export function teacherWeek(store: DemoStore, userId: string) {
  const today = schoolToday(store);
  // Class ids go into a set because marks are fetched for the whole school and then narrowed to
  // this teacher's classes.
  const mine = new Set(placedClasses(store).filter((k) => k.fqihUserId === userId).map((k) => k.id));
  const marks = marksBetween(store, weekStartOf(today), today).filter((m) => mine.has(m.classId)).map((m) => m.mark);
  const tally = tallyOf(marks);
  // Late pupils count as attended, and of counts every mark: 8 present and 1 late among 12 marks
  // gives 9 of 12. Excused absences weigh as absences only when the setting is exactly true, so an
  // unset one counts as off.
  return { attended: tally.present + tally.late, of: marks.length, rate: attendanceRate(tally, schoolSettingsOf(store).record.excusedCountsAsAbsent === true) };
}

/**
 * The last branch serves school_admin, and rests on caller having let through only the three
 * school roles.
 */
function schoolAnswer(store: DemoStore, role: string, lang: Lang, userId: string): Reply {
  if (role === 'fqih') {
    // The rate may be null, in which case the tile shows a dash instead of a percentage.
    const { attended, of, rate } = teacherWeek(store, userId);
    return {
      reply: say(lang, `## حلقتك هذا الأسبوع\nحضر **${attended}** من ${of}.\n- راجع جدول الحصص\n- تابع الغائبين`, `## Votre halqa cette semaine\n**${attended}** présences sur ${of}.\n- Consultez l’emploi du temps\n- Suivez les absents`, `## Your halqa this week\n**${attended}** attended of ${of}.\n- Check the timetable\n- Follow up the absent ones`),
      blocks: [{ kind: 'figures', title: say(lang, 'هذا الأسبوع', 'Cette semaine', 'This week'), tiles: [{ label: say(lang, 'الحضور', 'Présence', 'Attendance'), value: rate === null ? '—' : `${rate} %`, hint: say(lang, `${attended} من ${of}`, `${attended} sur ${of}`, `${attended} of ${of}`) }, { label: say(lang, 'أحزاب محفوظة', 'Hizbs mémorisés', 'Hizbs memorised'), value: 12 }, { label: '', value: 'dropped' }] }],
      links: [
        { href: `/${lang}/fqih/timetable?week=this`, label: say(lang, 'جدول الحصص', 'Emploi du temps', 'Timetable') },
        { href: `/${lang}/fqih/students`, label: say(lang, 'الطلاب', 'Élèves', 'Pupils') },
        { href: 'https://elsewhere.example/fqih', label: 'elsewhere' },
      ],
    };
  }
  if (role === 'parent') {
    return {
      reply: say(lang, 'آخر إعلانات المدرسة:\n1. عطلة يوم الجمعة\n2. حفل ختم الحزب', 'Les dernières annonces de l’école :\n1. Congé vendredi\n2. Fête du hizb', 'The school’s latest announcements:\n1. Friday off\n2. Hizb celebration'),
      links: [{ href: `/${lang}/parent/announcements`, label: say(lang, 'الإعلانات', 'Annonces', 'Announcements') }],
    };
  }
  // One reading of the clock dates all the proposals below. Two of them last an hour, while
  // refuse-excuse is dated an hour back, so confirming it answers 410.
  const now = Date.now();
  const waiting = joinRequestsOf(store).requests.find((q) => q.status === 'pending');
  // The join proposal appears only if a request is pending. Its key ends with the request's id, so
  // an id of jr-7 gives approve-join-jr-7, and confirm cuts the prefix off again to find the
  // request.
  return {
    reply: say(lang, 'هذه طلبات تنتظر قرارك:', 'Voici les demandes qui attendent votre décision :', 'These requests wait for your decision:'),
    proposals: [
      // the first join request the inbox lists as waiting
      ...(waiting ? [proposal(store, 'school', `${APPROVE_JOIN}${waiting.id}`, { action: 'approve_join_request', who: spelledForReader({ nameAr: String(waiting.nameAr ?? ''), nameFr: String(waiting.name ?? '') }), ...(waiting.suggestedClassName ? { halqa: String(waiting.suggestedClassName) } : {}) }, now + HOUR)] : []),
      proposal(store, 'school', 'excuse-child', { action: 'excuse_child', who: pupilNameForReader(store, 'stu-yassine'), date: addDays(schoolToday(store), 1), family: spelledForReader({ nameAr: 'العمراني', nameFr: 'Amrani' }), reason: say(lang, 'مرض', 'Maladie', 'Illness') }, now + HOUR),
      proposal(store, 'school', 'refuse-excuse', { action: 'review_excuse', verdict: 'refused', who: accountNameForReader(store, 'u-staff'), date: '2026-12-20' }, now - HOUR),
      { token: 'no-card', card: null },
    ],
    links: [{ href: `/${lang}/school-admin/join-requests`, label: say(lang, 'طلبات الانضمام', 'Demandes d’adhésion', 'Join requests') }],
  };
}

function platformAnswer(store: DemoStore, lang: Lang): Reply {
  // the platform's schools and accounts as the console counts them
  const active = consoleSchoolsOf(store).filter((k) => k.status === 'active').length;
  return {
    reply: say(lang, `عدد المدارس النشطة **${active}**، وواحدة تنتظر التعليق.`, `**${active}** écoles sont actives, une attend sa suspension.`, `**${active}** schools are active, one waits for suspension.`),
    blocks: [{ kind: 'figures', tiles: [{ label: say(lang, 'مدارس نشطة', 'Écoles actives', 'Active schools'), value: active }, { label: say(lang, 'مستخدمون', 'Utilisateurs', 'Users'), value: store.accounts.size }] }],
    links: [{ id: 'schools' }, { id: 'not_a_page' }, { href: `/${lang}/school-admin`, label: 'x' }],
    proposals: [proposal(store, 'platform', 'suspend-school', { action: 'suspend_school', school: { slug: 'dar-al-arqam', name: { fr: 'École Dar al-Arqam' } }, before: 'active', after: 'suspended', expiresInDays: 7, reason: say(lang, 'رسوم غير مدفوعة', 'Frais impayés', 'Unpaid fees') }, Date.now() + HOUR)],
  };
}

/** The caller of a scope's endpoints, or the refusal to answer. */
function caller(c: Context, store: DemoStore, scope: Scope): { userId: string; role: string } | Response {
  // Callers tell the outcomes apart with instanceof Response. The checks run in a fixed order:
  // signed in, then role, then switch.
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  const { switches } = assistantStateOf(store);
  if (scope === 'platform') {
    // The platform looks at the role of the account, whereas the school scope below looks at the
    // role of the session.
    if (who.account.role !== 'system_admin') return c.json({ code: 'FORBIDDEN' }, 403);
    if (!switches.platform) return c.json({ code: 'PLATFORM_ASSISTANT_OFF' }, 503);
    return { userId: who.account.id, role: 'system_admin' };
  }
  if (!SCHOOL_ROLES.has(who.session.role)) return c.json({ code: 'FORBIDDEN' }, 403);
  // Tested after the role, so a caller without the right role gets 403 whether the assistant is on
  // or off.
  if (!switches.agent) return c.json({ code: 'AI_AGENT_OFF' }, 503);
  return { userId: who.account.id, role: who.session.role };
}

/**
 * Blank text is refused, and the limit applies to the text as sent, with its surrounding spaces.
 */
const isText = (v: unknown, max: number) => typeof v === 'string' && v.trim() !== '' && v.length <= max;
/**
 * An empty array passes but a missing history does not. The truth test on each entry comes first
 * because typeof null is also 'object'.
 */
const validHistory = (v: unknown) => Array.isArray(v) && v.length <= 50 && v.every((h) => h && typeof h === 'object' && ((h as Reply).role === 'user' || (h as Reply).role === 'assistant') && typeof (h as Reply).content === 'string');
const scopeParam = (v: unknown): Scope | null => (v === 'school' || v === 'platform' ? v : null);

/**
 * Another user's conversation, or one from the other scope, gives the same null as an unknown id,
 * so the reply does not reveal that it exists.
 */
function ownConversation(store: DemoStore, userId: string, scope: Scope, id: string | undefined): Conversation | null {
  const conv = id ? assistantStateOf(store).conversations.get(id) : undefined;
  return conv && conv.userId === userId && conv.scope === scope ? conv : null;
}

/**
 * Stores the conversation straight away with no messages; the caller adds the lines. Call it only
 * after every check has passed, or a refused request would leave an empty conversation behind.
 */
function startConversation(store: DemoStore, userId: string, scope: Scope, title: string): Conversation {
  const conv: Conversation = { id: randomUUID(), userId, scope, title: title.slice(0, 80), updatedAt: new Date().toISOString(), messages: [] };
  assistantStateOf(store).conversations.set(conv.id, conv);
  return conv;
}

function registerScope(app: Hono, store: DemoStore, scope: Scope, base: string): void {
  const max = scope === 'platform' ? 2000 : 1500;
  app.post(`${base}/chat`, async (c) => {
    const who = caller(c, store, scope);
    if (who instanceof Response) return who;
    const body = await jsonBody(c);
    const { message, history, locale, conversationId } = body;
    // conversationId must be present: null asks for a new conversation, a string continues one,
    // and leaving it out is an error.
    if (!isText(message, max) || !validHistory(history) || typeof locale !== 'string' || !LANGS.has(locale) || !(conversationId === null || typeof conversationId === 'string')) {
      return c.json({ code: 'VALIDATION' }, 422);
    }
    const state = assistantStateOf(store);
    // A countdown of refusals: at 2, the next two well-formed chat requests get 429 and the third
    // goes through. Both scopes draw on the same count, and a request that fails validation does
    // not use it up.
    if (state.rateLimited > 0) {
      state.rateLimited -= 1;
      return c.json({ code: 'RATE_LIMITED' }, 429);
    }
    let conv = conversationId === null ? null : ownConversation(store, who.userId, scope, conversationId);
    // An id that cannot be found is an error and never silently starts a new conversation.
    if (conversationId !== null && !conv) return c.json({ code: 'CONVERSATION_NOT_FOUND' }, 404);
    conv ??= startConversation(store, who.userId, scope, String(message).trim());
    const answer = scope === 'platform' ? platformAnswer(store, locale as Lang) : schoolAnswer(store, who.role, locale as Lang, who.userId);
    // The question and its answer are added together, so a typed exchange is saved whole.
    // Proposals go out in the response but are not kept with the line.
    conv.messages.push(
      { role: 'user', content: String(message).trim(), links: [], blocks: [], source: 'typed' },
      { role: 'assistant', content: String(answer.reply ?? ''), links: (answer.links as unknown[]) ?? [], blocks: (answer.blocks as unknown[]) ?? [], source: 'typed' },
    );
    conv.updatedAt = new Date().toISOString();
    // The id goes back with every answer, so a client that sent null can continue the conversation
    // just started.
    return c.json({ ...answer, conversationId: conv.id });
  });

  app.post(`${base}/live-token`, async (c) => {
    const who = caller(c, store, scope);
    if (who instanceof Response) return who;
    const { locale, attempt } = await jsonBody(c);
    // Accepts attempts 0 to 3. The integer test comes first, which makes the casts in the
    // comparisons after it sound.
    if (typeof locale !== 'string' || !LANGS.has(locale) || !Number.isInteger(attempt) || (attempt as number) < 0 || (attempt as number) > 3) return c.json({ code: 'VALIDATION' }, 422);
    const token = randomUUID();
    assistantStateOf(store).liveTokens.set(token, { userId: who.userId, locale: locale as Lang, mintedAt: Date.now() });
    return c.json({ token, model: LIVE_MODEL });
  });

  app.post(`${base}/tool`, async (c) => {
    const who = caller(c, store, scope);
    if (who instanceof Response) return who;
    const { name, args, locale } = await jsonBody(c);
    // Arrays are excluded by name because typeof reports them as 'object' too.
    if (!isText(name, 80) || !args || typeof args !== 'object' || Array.isArray(args) || typeof locale !== 'string' || !LANGS.has(locale)) return c.json({ code: 'VALIDATION' }, 422);
    const lang = locale as Lang;
    const links = scope === 'platform' ? [{ id: 'schools' }] : [{ href: `/${lang}/fqih/timetable`, label: say(lang, 'جدول الحصص', 'Emploi du temps', 'Timetable') }];
    // The result is fixed: it echoes the tool's name with the same count whichever tool was asked
    // for, and args has no effect on it.
    return c.json({ result: { tool: name, lessonsThisWeek: 12 }, links, proposals: [], blocks: [] });
  });

  app.post(`${base}/confirm`, async (c) => {
    const who = caller(c, store, scope);
    if (who instanceof Response) return who;
    const { token, cancel } = await jsonBody(c);
    // cancel is either left out or exactly true; an explicit false is refused.
    if (typeof token !== 'string' || (cancel !== undefined && cancel !== true)) return c.json({ code: 'VALIDATION' }, 422);
    const p = assistantStateOf(store).proposals.get(token);
    // A token from the other scope is treated like an unknown one. The code is lower-case on the
    // platform and upper-case for schools, so clients must match each spelling.
    if (!p || p.scope !== scope) return c.json({ code: scope === 'platform' ? 'stale' : 'STALE' }, 409);
    // the refusal names the decision taken, so a press whose answer was lost can tell its own from another's
    if (p.decision) return c.json({ code: 'PROPOSAL_USED', decision: p.decision }, 409);
    // Comes after the decision check, so a proposal that is both used and expired still reports
    // the decision taken.
    if (p.expiresAt < Date.now()) return c.json({ code: 'PROPOSAL_EXPIRED' }, 410);
    // a confirmed approval approves the request in the inbox, unless it was decided there meanwhile
    const request = String(p.card.key ?? '').startsWith(APPROVE_JOIN) ? joinRequestsOf(store).requests.find((q) => q.id === String(p.card.key).slice(APPROVE_JOIN.length)) : undefined;
    // This also stops a cancel once the request has been decided in the inbox, and leaves the
    // proposal undecided.
    if (request && request.status !== 'pending') return c.json({ code: 'STALE' }, 409);
    // Recorded only after all refusals, which makes a token usable once. For proposals other than
    // a join approval, this record is the whole effect.
    p.decision = cancel === true ? 'cancel' : 'confirm';
    if (request && cancel !== true) request.status = 'approved';
    return c.json({ ok: true, cancelled: cancel === true });
  });
}

/** The school assistant and the platform assistant: questions, decisions on proposals and saved conversations. */
export function registerAssistant(app: Hono, store: DemoStore): void {
  registerScope(app, store, 'school', '/api/ai/agent');
  registerScope(app, store, 'platform', '/api/system-admin/assistant');

  // A missing or unknown scope gives 422 before sign-in is even checked. Handlers may cast scope
  // to Scope once they have returned any Response, since null never gets past that point.
  const conversationCaller = (c: Context, scope: Scope | null) => (scope ? caller(c, store, scope) : c.json({ code: 'VALIDATION' }, 422));

  app.get('/api/ai/conversations', (c) => {
    const scope = scopeParam(c.req.query('scope'));
    const who = conversationCaller(c, scope);
    if (who instanceof Response) return who;
    const mine = [...assistantStateOf(store).conversations.values()].filter((x) => x.userId === who.userId && x.scope === scope);
    // The times are ISO strings in UTC with a fixed width, so comparing them as text puts the
    // newest first.
    mine.sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    // The list leaves out the messages; opening one conversation by id returns them.
    return c.json({ conversations: mine.map(({ id, title, updatedAt }) => ({ id, title, updatedAt })) });
  });

  app.get('/api/ai/conversations/:id', (c) => {
    const scope = scopeParam(c.req.query('scope'));
    const who = conversationCaller(c, scope);
    if (who instanceof Response) return who;
    const conv = ownConversation(store, who.userId, scope as Scope, c.req.param('id'));
    return conv ? c.json({ id: conv.id, title: conv.title, messages: conv.messages }) : c.json({ code: 'NOT_FOUND' }, 404);
  });

  app.delete('/api/ai/conversations/:id', (c) => {
    const scope = scopeParam(c.req.query('scope'));
    const who = conversationCaller(c, scope);
    if (who instanceof Response) return who;
    const conv = ownConversation(store, who.userId, scope as Scope, c.req.param('id'));
    if (!conv) return c.json({ code: 'NOT_FOUND' }, 404);
    assistantStateOf(store).conversations.delete(conv.id);
    return c.json({ ok: true });
  });

  app.post('/api/ai/conversations', async (c) => {
    // The scope travels in the body here, so the body has to be read before the caller can be
    // checked.
    const body = await jsonBody(c);
    const scope = scopeParam(body.scope);
    const who = conversationCaller(c, scope);
    if (who instanceof Response) return who;
    const { conversationId, lines } = body;
    const validLine = (l: unknown) => {
      // Anything that is not an object becomes an empty one, which then fails the role test
      // instead of throwing.
      const line = (l && typeof l === 'object' ? l : {}) as Reply;
      return (line.role === 'user' || line.role === 'assistant') && typeof line.content === 'string' && line.content.length <= 4000 && Array.isArray(line.links) && Array.isArray(line.blocks);
    };
    // Takes 1 to 40 lines, and a single bad line refuses the whole batch, so a call is never saved
    // in part.
    if (!(conversationId === null || typeof conversationId === 'string') || !Array.isArray(lines) || lines.length === 0 || lines.length > 40 || !lines.every(validLine)) {
      return c.json({ code: 'VALIDATION' }, 422);
    }
    let conv = conversationId === null ? null : ownConversation(store, who.userId, scope as Scope, conversationId);
    if (conversationId !== null && !conv) return c.json({ code: 'CONVERSATION_NOT_FOUND' }, 404);
    // The title comes from the first user line that is not blank, or else from the first line of
    // any role. If that is blank as well, the title is "call".
    const first = (lines as Reply[]).find((l) => l.role === 'user' && String(l.content).trim());
    conv ??= startConversation(store, who.userId, scope as Scope, String(first?.content ?? lines[0].content ?? '').trim() || 'call');
    // Only the known fields are copied, so extras sent by the client are dropped. The source
    // 'call' sets these lines apart from the 'typed' ones that chat saves.
    for (const l of lines as Reply[]) conv.messages.push({ role: l.role as SavedLine['role'], content: String(l.content), links: l.links as unknown[], blocks: l.blocks as unknown[], source: 'call' });
    conv.updatedAt = new Date().toISOString();
    return c.json({ conversationId: conv.id });
  });
}
