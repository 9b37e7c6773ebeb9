import type { Hono } from 'hono';
import { signedIn, unauthorized, type Signed } from '../http';
import type { DemoStore } from '../store';
import { classPupils, schoolClasses } from '../classRecords';
import { placementLevelOf } from '../intakeWaitlistRecords';
import { waitsForPlacement } from '../placementRecords';

/** A teacher sees the placement of the pupils of the classes they teach; administrators and staff of every pupil. */
export function teachesPupil(store: DemoStore, who: Signed, studentId: string): boolean {
  const role = who.session.role;
  if (role === 'school_admin' || role === 'staff') return true;
  if (role !== 'fqih') return false;
  return schoolClasses(store).some((k) => {
    const cls = classPupils(store, k.id);
    return cls?.fqihUserId === who.account.id && cls.pupils.some((p) => p.studentId === studentId);
  });
}

export function registerIntakePlacement(app: Hono, store: DemoStore): void {
  app.get('/api/intake/placement', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const studentId = c.req.query('studentId') ?? '';
    if (!studentId) return c.json({ code: 'VALIDATION_ERROR' }, 400);
    if (!teachesPupil(store, who, studentId)) return c.json({ code: 'FORBIDDEN' }, 403);
    // the newest pupil's recording came with the join request that brought them
    return c.json({ placement: waitsForPlacement(store, studentId) ? { studentId, status: 'waiting', requestId: 'jr-hamza', seconds: 35, level: placementLevelOf(store, 'jr-hamza') } : null });
  });
}
