import type { Hono } from 'hono';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';

// Made-up school notices for the demo: one urgent, one with a long body, one edited later.
const DAY = 86_400_000;
const at = (daysAgo: number, minutes = 0) => new Date(Date.UTC(2026, 0, 10) - daysAgo * DAY + minutes * 60_000).toISOString();

export const DEMO_ANNOUNCEMENTS = [
  {
    id: 'ann-urgent',
    titleAr: 'تعليق الدراسة يوم الجمعة',
    bodyAr: 'تُعلَّق الحلقات يوم الجمعة بسبب أشغال الصيانة في المسجد.',
    urgency: 'urgent',
    isSchoolWide: true,
    targetClassIds: [],
    authorName: 'Fatima Zahra Bennani',
    authorRole: 'school_admin',
    attachmentMime: null,
    createdAt: at(1),
    updatedAt: at(1),
  },
  {
    id: 'ann-long',
    titleAr: 'برنامج المراجعة الأسبوعية',
    bodyAr: Array.from({ length: 8 }, (_, i) => `اليوم ${i + 1}: مراجعة ما حُفظ في الأسبوع الماضي مع التسميع أمام الأستاذ في الحلقة.`).join('\n'),
    urgency: 'normal',
    isSchoolWide: true,
    targetClassIds: [],
    authorName: 'Hassan Idrissi',
    authorRole: 'fqih',
    attachmentMime: null,
    createdAt: at(3),
    updatedAt: at(3, 2),
  },
  {
    id: 'ann-plain',
    titleAr: 'لقاء أولياء الأمور',
    bodyAr: 'لقاء مع أولياء الأمور يوم السبت بعد صلاة العصر.',
    urgency: 'normal',
    isSchoolWide: true,
    targetClassIds: [],
    authorName: null,
    authorRole: null,
    attachmentMime: null,
    createdAt: at(5),
    updatedAt: at(5),
  },
];

export function registerAnnouncements(app: Hono, store: DemoStore): void {
  app.get('/api/announcements', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    return c.json({ data: DEMO_ANNOUNCEMENTS });
  });
}
