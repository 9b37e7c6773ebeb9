/*
 * Sends voice recordings to the transcription route as multipart forms and checks the demo text or
 * the refusal. Every call goes through one helper that builds a fresh app, signs in a teacher
 * unless told not to, and leaves out the fields a case does not give.
 */
import { createApp } from './app';
import { DEMO_DICTATION } from './routes/aiTranscribe';
import { DemoStore } from './store';
import { replyOf, tokenOf } from './testClient';

interface Form {
  audio?: Blob;
  locale?: string;
}

async function transcribe(form: Form, signedIn = true) {
  const app = createApp(new DemoStore());
  const token = signedIn ? await tokenOf(app, 'fqih') : null;
  const body = new FormData();
  if (form.audio) body.append('audio', form.audio, 'voice.m4a');
  if (form.locale !== undefined) body.append('locale', form.locale);
  // No content type is set by hand: the request derives it from the form, together with the
  // boundary the server needs to split the parts.
  return replyOf(await app.request('/api/ai/transcribe', { method: 'POST', body, headers: token ? { authorization: `Bearer ${token}` } : {} }));
}

/**
 * Zero bytes will do, as the expected text depends on the language alone.
 */
const voice = new Blob([new Uint8Array(2048)], { type: 'audio/mp4' });

describe('speech to text of the fixture API', () => {
  test.each(['ar', 'fr', 'en'])('a recorded take in %s gives the demo text of that language', async (locale) => {
    expect(await transcribe({ audio: voice, locale })).toEqual({ status: 200, body: { data: { text: DEMO_DICTATION[locale] } } });
  });

  test.each([
    ['no file', { locale: 'fr' }, 422],
    ['an empty file', { audio: new Blob([]), locale: 'fr' }, 422],
    ['an unknown language', { audio: voice, locale: 'de' }, 422],
    ['no language', { audio: voice }, 422],
    ['a file over 5 MB', { audio: new Blob([new Uint8Array(5 * 1024 * 1024 + 1)]), locale: 'ar' }, 413],
  ] as const)('%s is refused', async (_, form, status) => {
    expect((await transcribe(form)).status).toBe(status);
  });

  test('a caller without a session is refused', async () => {
    expect((await transcribe({ audio: voice, locale: 'ar' }, false)).status).toBe(401);
  });
});
