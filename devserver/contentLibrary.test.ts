/*
 * Checks the school's content library as its administrator uses it: installing ready-made packs,
 * and editing the school's own items. Each test signs in to a new app and then makes its calls in
 * order, since later answers depend on earlier ones, such as a second install being refused or a
 * version having moved on.
 */
import { createApp } from './app';
import { callerFor } from './testClient';

const SCHOOL = '/api/schools/sch-nour';

describe("the fixture's content library", () => {
  test('a pack installs once into the library with its tree; a switched-off feature refuses it', async () => {
    const call = await callerFor(createApp(), 'school_admin');
    const base = SCHOOL;
    const made = await call(`${base}/content-installations`, 'POST', { sourceTemplateId: 'pack-tuhfa' });
    expect(made.status).toBe(201);
    expect((await call(`${base}/content-installations`, 'POST', { sourceTemplateId: 'pack-tuhfa' })).body.code).toBe('ALREADY_INSTALLED');
    expect((await call(`${base}/content-installations`, 'POST', { sourceTemplateId: 'pack-juz-amma' })).body.code).toBe('FEATURE_DISABLED');
    const library = (await call('/api/school/content-library')).body.items as { templateId: string; schoolContentTypeId: string }[];
    // The items routes need the school's own content type id, not the pack's, so it is looked up
    // in the library after the install.
    const entry = library.find((e) => e.templateId === 'pack-tuhfa')!;
    expect((await call(`${base}/content-custom/${entry.schoolContentTypeId}/items`)).body.data).toHaveLength(3);
    // An installed pack can be read but not extended.
    expect((await call(`${base}/content-custom/${entry.schoolContentTypeId}/items`, 'POST', { titleAr: 'x', position: 1 })).body.code).toBe('PLATFORM_CONTENT_READ_ONLY');
    const catalogue = (await call('/api/school/content-library/catalogue')).body.templates as { templateId: string; installed: boolean; available: boolean }[];
    // The order is part of the check. An installed pack still shows as available, while the one
    // behind the disabled feature is neither.
    expect(catalogue.map((p) => [p.templateId, p.installed, p.available])).toEqual([['pack-nawawi', true, true], ['pack-tuhfa', true, true], ['pack-juz-amma', false, false]]);
  });

  test('a stale revision is refused and the current one told; a parent with live children is not deleted', async () => {
    const call = await callerFor(createApp(), 'school_admin');
    const base = `${SCHOOL}/content-custom/ct-own-adab`;
    // The edit names the version it was based on, and success raises it from 1 to 2.
    expect((await call(`${base}/items/it-adab-1`, 'PATCH', { position: 3, version: 1 })).body).toEqual({ version: 2 });
    // Sending version 1 again stands for a second editor with an old copy. The refusal returns 2,
    // so a client can reload and retry.
    const stale = await call(`${base}/items/it-adab-1`, 'PATCH', { position: 4, version: 1 });
    expect([stale.status, stale.body.code, stale.body.version]).toEqual([409, 'VERSION_CONFLICT', 2]);
    // Deletion is refused while live children hang from the item; removing it would leave them
    // without a parent.
    expect((await call(`${base}/items/it-adab-1`, 'DELETE')).body.code).toBe('HAS_CHILDREN');
    expect((await call(`${base}/items/it-adab-3`, 'DELETE')).body).toEqual({ archived: false });
  });
});
