/*
 * Follows the French privacy text from no saved version to a saved one and back, reading it
 * through `get` after the changes. `saved` is null whenever the default applies.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { call, tokenOf } from './testClient';

test('a saved legal text replaces the default until it is reverted; a document is cleaned before it is kept', async () => {
  const app = createApp(new DemoStore());
  const token = await tokenOf(app, 'system_admin');
  const get = async () => (await call(app, '/api/admin/legal/privacy?locale=fr', { token })).body;
  expect((await get()).saved).toBeNull();
  // The script address sits in a mark on a text node inside a paragraph, so cleaning has to go
  // deeper than the top-level blocks.
  const doc = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Texte', marks: [{ type: 'link', attrs: { href: 'javascript:alert(1)' } }] }] }] };
  expect((await call(app, '/api/admin/legal/privacy', { token, method: 'PUT', body: { locale: 'fr', doc } })).status).toBe(200);
  expect(JSON.stringify((await get()).saved.doc)).not.toContain('javascript:');
  // A document without content is refused, so emptying the text is no way to revert it; DELETE is.
  expect((await call(app, '/api/admin/legal/privacy', { token, method: 'PUT', body: { locale: 'fr', doc: { type: 'doc', content: [] } } })).body.error).toBe('DOC_EMPTY');
  await call(app, '/api/admin/legal/privacy?locale=fr', { token, method: 'DELETE' });
  expect((await get()).saved).toBeNull();
  expect((await call(app, '/api/admin/legal/privacy?locale=fr', { token: await tokenOf(app, 'school_admin') })).status).toBe(403);
});
