/*
 * Serves the safeguarding desk of the school's administrator: listing incidents, reading one,
 * correcting or assigning it, moving its status and commenting on it. The report as it came in
 * stays unchanged, and the school's work on it is kept in a separate record that is made the first
 * time the incident is read. A request passes the administrator check, then the lookup by id, then
 * its own validation, and writes to that record come last. Changes of severity, assignee and
 * status, and new comments, also leave an entry in the audit trail.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { type DemoStore, perStore } from '../store';
import { enrolledPupil } from '../classRecords';
import { accountNameForReader } from '../readerNames';
import { incidentsOf } from '../teacherRecords';

type Reported = ReturnType<typeof incidentsOf>[number];

/**
 * The school's side of one incident. `title` and `description` stay unset until an administrator
 * corrects them, and the detail answer then prefers them to the reported ones, so the original
 * wording is not overwritten.
 */
interface Handling {
  id: string;
  refNumber: string;
  status: string;
  severity: string;
  createdAt: string;
  comments: { id: string; authorName: string; createdAt: string; visibility: string; bodyText: string }[];
  audit: { id: string; occurredAt: string; action: string; actorName: string | null }[];
  resolutionText?: string;
  droppedReason?: string;
  /** The administrator's corrections of what was reported, and who handles it. */
  title?: string;
  description?: string;
  assignedTo?: string | null;
}

/** Who may move an incident where, by its status. */
const MOVES: Readonly<Record<string, readonly string[]>> = {
  open: ['investigating', 'escalated', 'dropped'],
  investigating: ['escalated', 'resolved', 'dropped'],
  reopened: ['investigating', 'escalated', 'resolved', 'dropped'],
  escalated: ['resolved'],
  resolved: [],
  dropped: [],
};
/**
 * A comment must name one of these two; there is no default, so a missing visibility is refused
 * instead of being guessed.
 */
const VISIBILITIES = new Set(['internal_admin_only', 'reporter_visible']);
const SEVERITIES = new Set(['info', 'low', 'medium', 'high', 'critical']);

/** The school's administrators, to whom an incident may be given. */
const schoolAdmins = (store: DemoStore) => [...store.accounts.values()].filter((a) => a.role === 'school_admin');

const SEED: Reported = { kind: 'bullying', title: 'تنمّر — ياسين العمراني', childStudentId: 'stu-yassine', description: 'يتعرض للسخرية من زملائه عند باب المسجد بعد الحلقة.', isAnonymous: false, reporterId: 'u-fqih' };

/**
 * Handling is found by the report object itself, not by a field of it. A copy of a report would
 * count as a new incident with a new id and number, so the lists must keep handing out the same
 * objects.
 */
interface Register {
  seed: Reported[];
  handling: WeakMap<Reported, Handling>;
  count: number;
}

/**
 * The seeded report is one object shared by all registers, but its handling sits in the register's
 * own WeakMap, so work done on it in one store does not show in another.
 */
const registerOf = perStore<Register>(() => ({ seed: [SEED], handling: new WeakMap(), count: 0 }));

/** Every incident of the school, oldest first, each with its handling. */
export function schoolIncidents(store: DemoStore): { reported: Reported; handling: Handling }[] {
  const reg = registerOf(store);
  return [...reg.seed, ...incidentsOf(store)].map((reported) => {
    // The first read creates the handling and later reads find it again, which keeps the id and
    // reference number stable between the list and the detail request.
    let handling = reg.handling.get(reported);
    if (!handling) {
      // Raised before it is formatted, so the first incident is SG-0001. Padding does not cut
      // longer numbers: the 10000th becomes SG-10000.
      reg.count += 1;
      const createdAt = new Date().toISOString();
      // The opening audit entry shares the incident's creation time and has no actor, so the trail
      // does not reveal who reported it.
      handling = { id: randomUUID(), refNumber: `SG-${String(reg.count).padStart(4, '0')}`, status: 'open', severity: 'medium', createdAt, comments: [], audit: [{ id: randomUUID(), occurredAt: createdAt, action: 'created', actorName: null }] };
      reg.handling.set(reported, handling);
    }
    return { reported, handling };
  });
}

export function registerSafeguarding(app: Hono, store: DemoStore): void {
  // Gives back either the signed-in administrator or a ready refusal, so callers must test for a
  // Response before using the result. The role alone is not enough: the session must also belong
  // to this store's school.
  const admin = (c: Context): Signed | Response => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' && who.session.schoolId === store.school.id ? who : c.json({ code: 'FORBIDDEN' }, 403);
  };
  // The administrator check runs before the lookup, so anybody else gets the same refusal whether
  // or not the id exists.
  const found = (c: Context) => {
    const who = admin(c);
    if (who instanceof Response) return who;
    const hit = schoolIncidents(store).find((i) => i.handling.id === c.req.param('id'));
    return hit ? { who, ...hit } : c.json({ code: 'NOT_FOUND' }, 404);
  };
  // Appends, so the trail reads oldest first. It records who acted and what kind of change it was,
  // not the old or new value.
  const note = (h: Handling, action: string, who: Signed) => h.audit.push({ id: randomUUID(), occurredAt: new Date().toISOString(), action, actorName: who.account.name });

  app.get('/api/safeguarding/incidents', (c) => {
    const who = admin(c);
    if (who instanceof Response) return who;
    // `reverse` changes an array in place, but this one is freshly built by `schoolIncidents`, so
    // the stored order is untouched.
    const rows = schoolIncidents(store)
      .reverse()
      .map(({ reported, handling }) => ({ id: handling.id, refNumber: handling.refNumber, title: reported.title, status: handling.status, severity: handling.severity, anonymousFlag: reported.isAnonymous, createdAt: handling.createdAt }));
    return c.json({ rows });
  });

  // the reporter of an anonymous concern is never named to the school, in any field
  app.get('/api/safeguarding/incidents/:id', (c) => {
    const hit = found(c);
    if (hit instanceof Response) return hit;
    const { reported: r, handling: h } = hit;
    // For an anonymous report the name is not even looked up, and the null makes the answer leave
    // the field out altogether.
    const reporter = r.isAnonymous ? null : accountNameForReader(store, r.reporterId);
    const child = r.childStudentId ? (enrolledPupil(store, r.childStudentId)?.studentName ?? null) : null;
    // Unassigned, cleared with null, or pointing to an account that is gone all end as undefined,
    // and the header then carries neither assignee field.
    const assignee = h.assignedTo ? store.accounts.get(h.assignedTo) : undefined;
    return c.json({
      data: {
        header: {
          refNumber: h.refNumber,
          status: h.status,
          severity: h.severity,
          anonymousFlag: r.isAnonymous,
          title: h.title ?? r.title,
          description: h.description ?? r.description,
          ...(assignee ? { assignedToSchoolAdminId: assignee.id, assignedToName: accountNameForReader(store, assignee.id) } : {}),
          occurredAt: h.createdAt,
          ...(reporter ? { reportedByName: reporter } : {}),
          ...(h.resolutionText ? { resolutionText: h.resolutionText } : {}),
          ...(h.droppedReason ? { droppedReason: h.droppedReason } : {}),
        },
        allowed: MOVES[h.status] ?? [],
        subjects: child ? [{ id: `subject-${r.childStudentId}`, subjectName: child, roleInIncident: 'victim' }] : [],
        comments: h.comments,
        audit: h.audit,
        assignees: schoolAdmins(store).map((a) => ({ id: a.id, name: accountNameForReader(store, a.id) })),
      },
    });
  });

  app.patch('/api/safeguarding/incidents/:id', async (c) => {
    const hit = found(c);
    if (hit instanceof Response) return hit;
    const body = await jsonBody(c);
    const h = hit.handling;
    // Undefined means the field was not sent and stays as it is. A value that is not a string
    // becomes '', which the length check below refuses: a title of 5 gives '' and a 422, and '  ab
    // ' trims to two characters and fails too.
    const title = body.title === undefined ? undefined : typeof body.title === 'string' ? body.title.trim() : '';
    const description = body.description === undefined ? undefined : typeof body.description === 'string' ? body.description.trim() : '';
    // All checks come before the first assignment, so a refused request changes nothing, even when
    // some of its fields were valid.
    if (title !== undefined && (title.length < 3 || title.length > 200)) return c.json({ code: 'VALIDATION' }, 422);
    if (description !== undefined && (description.length < 10 || description.length > 10_000)) return c.json({ code: 'VALIDATION' }, 422);
    if (body.severity !== undefined && !SEVERITIES.has(String(body.severity))) return c.json({ code: 'VALIDATION' }, 422);
    const assignee = body.assignedToSchoolAdminId;
    // Null passes, since it clears the assignment; any other value must equal an administrator's
    // id, which is what makes the cast to string or null below hold.
    if (assignee !== undefined && assignee !== null && !schoolAdmins(store).some((a) => a.id === assignee)) return c.json({ code: 'VALIDATION' }, 422);
    if (title !== undefined) h.title = title;
    if (description !== undefined) h.description = description;
    if (body.severity !== undefined) {
      h.severity = String(body.severity);
      note(h, 'severity_changed', hit.who);
    }
    if (assignee !== undefined) {
      h.assignedTo = assignee as string | null;
      note(h, 'assignment_changed', hit.who);
    }
    return c.json({ ok: true });
  });

  app.post('/api/safeguarding/incidents/:id/transition', async (c) => {
    const hit = found(c);
    if (hit instanceof Response) return hit;
    const body = await jsonBody(c);
    const to = typeof body.to === 'string' ? body.to : '';
    // From 'open', a request for 'resolved' gets a 409, while 'investigating' and then 'resolved'
    // goes through. A missing `to` becomes '', which no list contains, so it is refused here as
    // well.
    if (!(MOVES[hit.handling.status] ?? []).includes(to)) return c.json({ code: 'INVALID_TRANSITION' }, 409);
    // The reason is optional, and one of blanks counts as none. It is kept just for 'resolved' and
    // 'dropped'; neither has a move out, so a stored text is not replaced by a later transition.
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    hit.handling.status = to;
    if (to === 'resolved' && reason) hit.handling.resolutionText = reason;
    if (to === 'dropped' && reason) hit.handling.droppedReason = reason;
    note(hit.handling, 'status_changed', hit.who);
    return c.json({ ok: true });
  });

  app.post('/api/safeguarding/incidents/:id/comments', async (c) => {
    const hit = found(c);
    if (hit instanceof Response) return hit;
    const body = await jsonBody(c);
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    const visibility = typeof body.visibility === 'string' ? body.visibility : '';
    // The length is measured after trimming, so a comment of spaces is empty and refused, and 5000
    // characters is the longest accepted.
    if (!text || text.length > 5000 || !VISIBILITIES.has(visibility)) return c.json({ code: 'VALIDATION' }, 422);
    hit.handling.comments.push({ id: randomUUID(), authorName: hit.who.account.name, createdAt: new Date().toISOString(), visibility, bodyText: text });
    note(hit.handling, 'commented', hit.who);
    return c.json({ ok: true }, 201);
  });
}
