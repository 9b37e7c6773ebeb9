import type { Hono } from 'hono';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';

/** The ijazat granted to the seeded pupil: one in force with its public page, one withdrawn, one being prepared. */
const PUPIL_IJAZAT = [
  {
    id: 'ijaza-warsh',
    riwaya: 'warsh',
    status: 'active',
    fqihName: 'حسن الإدريسي',
    issuedAtGregorian: '2026-06-14',
    issuedAt: '1447-12-28',
    verificationUrl: 'https://verify.zenlora.ma/ijaza/ijaza-warsh',
  },
  { id: 'ijaza-qalun', riwaya: 'qalun', status: 'revoked', fqihName: 'حسن الإدريسي', issuedAt: '1446-03-02', verificationUrl: 'https://verify.zenlora.ma/ijaza/ijaza-qalun' },
  { id: 'ijaza-hafs', riwaya: 'hafs', status: 'draft', fqihName: 'فاطمة الزهراء', issuedAt: '' },
];

/** A pupil's own ijazat; other members have none of their own here. */
export function registerIjazat(app: Hono, store: DemoStore): void {
  app.get('/api/ijazat', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const own = who.session.role === 'talib' && !c.req.query('talibStudentId');
    return c.json({ rows: own ? PUPIL_IJAZAT : [] });
  });
}
