import type { Context, Hono } from 'hono';
import { mediaTypeOf, signedIn, takesUpload, unauthorized, type Signed } from '../http';
import { type DemoStore, perStore } from '../store';
import { staffHolds } from '../staffGrants';
import { schoolTeachers } from '../teacherSessions';
import { pdfBytes } from '../blankPdf';

interface KitEntry {
  id: string;
  title: string;
  body: string;
  linkUrl?: string;
  file: { name: string; mime: string; content: Uint8Array } | null;
  audience: 'all' | 'chosen';
  targetIds: string[];
  createdAt: string;
}

const KIT_MAX_BYTES = 10_485_760;
const KIT_MIME = /^(application\/pdf|image\/(jpeg|png|webp)|audio\/[\w.+-]+)$/;

// The school's kit: a guide with a file, a link to the training page, and a plain reminder.
const SEED: readonly KitEntry[] = [
  { id: 'kit-guide-2026', title: 'دليل المعلم', body: 'طريقة تسجيل الحفظ والمراجعة في الحلقة.', file: { name: 'Guide.PDF', mime: 'application/pdf', content: pdfBytes(['Teacher guide']) }, audience: 'all', targetIds: [], createdAt: '2026-11-02T09:00:00Z' },
  { id: 'kit-training', title: 'تكوين في التجويد', body: 'التسجيل في تكوين هذا الفصل.', linkUrl: '  https://zenlora.ma/formation  ', file: null, audience: 'all', targetIds: [], createdAt: '2026-10-20T09:00:00Z' },
  { id: 'kit-reminder', title: 'تذكير', body: 'تبدأ الحصص الصباحية في الثامنة والنصف.', file: null, audience: 'chosen', targetIds: ['u-fqih', 'u-fqiha'], createdAt: '2026-09-15T09:00:00Z' },
];

const kitOf = perStore<{ items: KitEntry[]; opened: Set<string>; next: number }>(() => ({ items: SEED.map((k) => ({ ...k, targetIds: [...k.targetIds] })), opened: new Set(), next: 1 }));
const reaches = (entry: KitEntry, userId: string) => entry.audience === 'all' || entry.targetIds.includes(userId);
const refused = (c: Context, code: string, status: 400 | 403 | 404 | 413 | 415) => c.json({ code, error: code }, status);

/** The school's kit: teachers read what is addressed to them; the administrator and staff holding "kit.manage" keep it. */
export function registerTeacherKit(app: Hono, store: DemoStore): void {
  const teacher = (c: Context): Signed | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'fqih' ? who : refused(c, 'FORBIDDEN', 403);
  };
  const manager = (c: Context): Signed | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const allowed = who.session.role === 'school_admin' || (who.session.role === 'staff' && staffHolds(store, who.account.id, 'kit.manage'));
    return allowed ? who : refused(c, 'FORBIDDEN', 403);
  };

  app.get('/api/me/teacher-kit', (c) => {
    const who = teacher(c);
    if (who instanceof Response) return who;
    const { items, opened } = kitOf(store);
    const mine = items
      .filter((k) => reaches(k, who.account.id))
      .map(({ file, audience: _a, targetIds: _t, ...k }) => ({ ...k, file: file ? { name: file.name, mime: file.mime } : null, isNew: !opened.has(`${who.account.id}:${k.id}`) }));
    return c.json({ data: { items: mine, newCount: mine.filter((i) => i.isNew).length } });
  });

  app.post('/api/me/teacher-kit/:id/open', (c) => {
    const who = teacher(c);
    if (who instanceof Response) return who;
    const item = kitOf(store).items.find((k) => k.id === c.req.param('id') && reaches(k, who.account.id));
    if (!item) return refused(c, 'NOT_FOUND', 404);
    kitOf(store).opened.add(`${who.account.id}:${item.id}`);
    return c.json({ ok: true });
  });

  app.get('/api/teacher-kit/:id/file', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const managing = !(manager(c) instanceof Response);
    if (!managing && who.session.role !== 'fqih') return refused(c, 'FORBIDDEN', 403);
    const item = kitOf(store).items.find((k) => k.id === c.req.param('id'));
    if (!item?.file || (!managing && !reaches(item, who.account.id))) return refused(c, 'NOT_FOUND', 404);
    return new Response(item.file.content as BodyInit, { status: 200, headers: { 'content-type': item.file.mime } });
  });

  app.get('/api/teacher-kit', (c) => {
    const who = manager(c);
    if (who instanceof Response) return who;
    const { items, opened } = kitOf(store);
    const teachers = schoolTeachers(store).map(({ userId, name }) => ({ id: userId, name }));
    const nameOf = (id: string) => teachers.find((x) => x.id === id)?.name ?? '';
    const view = items.map((k) => {
      const audienceIds = k.audience === 'all' ? teachers.map((x) => x.id) : k.targetIds;
      return {
        id: k.id,
        title: k.title,
        body: k.body,
        linkUrl: k.linkUrl ?? '',
        ...(k.file ? { file: { name: k.file.name, mime: k.file.mime } } : {}),
        audience: k.audience,
        targets: k.targetIds.map((id) => ({ name: nameOf(id) })),
        openedCount: audienceIds.filter((id) => opened.has(`${id}:${k.id}`)).length,
        audienceCount: audienceIds.length,
        createdAt: k.createdAt,
      };
    });
    return c.json({ data: { items: view, teachers } });
  });

  app.post('/api/teacher-kit', takesUpload, async (c) => {
    const who = manager(c);
    if (who instanceof Response) return who;
    if (mediaTypeOf(c) !== 'multipart/form-data') return refused(c, 'VALIDATION_ERROR', 400);
    const form = await c.req.parseBody({ all: true }).catch(() => null);
    if (!form) return refused(c, 'VALIDATION_ERROR', 400);
    const one = (name: string) => (typeof form[name] === 'string' ? (form[name] as string).trim() : '');
    const title = one('title');
    const body = one('body');
    const linkUrl = one('linkUrl');
    const audience = one('audience');
    const targets = ([] as unknown[]).concat(form.targetIds ?? []).filter((v): v is string => typeof v === 'string');
    const file = form.file instanceof File ? form.file : null;
    if (!title || title.length > 200 || body.length > 4000 || (audience !== 'all' && audience !== 'chosen')) return refused(c, 'VALIDATION_ERROR', 400);
    if (linkUrl && !/^https?:\/\//i.test(linkUrl)) return c.json({ code: 'VALIDATION_ERROR', issues: [{ path: ['linkUrl'], message: 'not a web link' }] }, 400);
    if (!body && !linkUrl && !file) return refused(c, 'EMPTY_ITEM', 400);
    if (audience === 'chosen' && (targets.length === 0 || targets.some((id) => !schoolTeachers(store).some((x) => x.userId === id)))) return refused(c, 'INVALID_TARGETS', 400);
    if (file && file.size === 0) return refused(c, 'EMPTY_FILE', 400);
    if (file && file.size > KIT_MAX_BYTES) return refused(c, 'FILE_TOO_LARGE', 413);
    if (file && !KIT_MIME.test(file.type)) return refused(c, 'UNSUPPORTED_TYPE', 415);
    const state = kitOf(store);
    const entry: KitEntry = {
      id: `kit-new-${state.next++}`,
      title,
      body,
      ...(linkUrl ? { linkUrl } : {}),
      file: file ? { name: file.name, mime: file.type, content: new Uint8Array(await file.arrayBuffer()) } : null,
      audience,
      targetIds: audience === 'chosen' ? [...new Set(targets)] : [],
      createdAt: new Date().toISOString(),
    };
    state.items.unshift(entry);
    return c.json({ data: { id: entry.id } }, 201);
  });

  app.delete('/api/teacher-kit/:id', (c) => {
    const who = manager(c);
    if (who instanceof Response) return who;
    const state = kitOf(store);
    const at = state.items.findIndex((k) => k.id === c.req.param('id'));
    if (at < 0) return refused(c, 'NOT_FOUND', 404);
    state.items.splice(at, 1);
    return c.json({ ok: true });
  });
}

/** The kit as it stands, for tests and journeys that check what reached the server. */
export function kitEntries(store: DemoStore): readonly Omit<KitEntry, 'file'>[] {
  return kitOf(store).items;
}
