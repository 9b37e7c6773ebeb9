import type { Hono } from 'hono';
import { signedIn, takesUpload, unauthorized } from '../http';
import type { DemoStore } from '../store';

const LOCALES = new Set(['ar', 'fr', 'en']);
const MAX_BYTES = 5 * 1024 * 1024;

/** The demo's one dictation, in the language it was asked in: the fixture has no speech model. */
export const DEMO_DICTATION: Readonly<Record<string, string>> = {
  ar: 'يحضر بانتظام ويحتاج إلى مزيد من المراجعة.',
  fr: 'Présent avec régularité, il doit encore réviser davantage.',
  en: 'Attends regularly and needs more revision.',
};

/** Speech to text for the writing aids: a recorded file and its language give the dictated text. */
export function registerTranscribe(app: Hono, store: DemoStore): void {
  app.post('/api/ai/transcribe', takesUpload, async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const form = await c.req.parseBody().catch(() => null);
    const audio = form?.audio;
    const locale = form?.locale;
    if (!(audio instanceof File) || audio.size === 0 || typeof locale !== 'string' || !LOCALES.has(locale)) return c.json({ code: 'VALIDATION' }, 422);
    if (audio.size > MAX_BYTES) return c.json({ code: 'TOO_LARGE' }, 413);
    return c.json({ data: { text: DEMO_DICTATION[locale] } });
  });
}
