/*
 * Lets callers who may manage pupils add them from a file in steps: fetch the template, upload a
 * file for preview, then commit. The preview and the commit share one import state per store,
 * which holds the uploads between the two requests. Each route first asks pupilsCaller for the
 * right and hands its Response straight back on refusal.
 */
import type { Hono } from 'hono';
import { csvLine } from '../csv';
import { jsonBody, takesUpload } from '../http';
import { commitImport, previewImport, TEMPLATE_HEADER, type ImportState } from '../pupilImport';
import { registerOf } from '../pupilRegister';
import { currentSeason } from '../seasonRecords';
import { type DemoStore, perStore } from '../store';
import { schoolToday } from '../schoolDay';
import { pupilsCaller } from '../pupilCallers';
import { schoolSettingsOf } from '../schoolSettingsRecords';

const importOf = perStore<ImportState>(() => ({ uploads: new Map(), next: 1 }));

/** The register's import: the template, the preview of an uploaded file, the dry run and the commit. */
export function registerPupilImport(app: Hono, store: DemoStore): void {
  // Read anew on each call, so a field that stops being active drops out of the next preview or
  // commit.
  const customFields = () => schoolSettingsOf(store).customFields.filter((f) => f.status === 'active');

  app.get('/api/students/import/template', (c) => {
    const who = pupilsCaller(c, store, 'pupils.manage');
    if (who instanceof Response) return who;
    const example = csvLine(['آمنة الإدريسي', 'Amina Idrissi', '2016-05-01', 'female', '', '0612121212', '']);
    // The leading byte order mark makes spreadsheet programs such as Excel read the Arabic as
    // UTF-8.
    return c.body(`\uFEFF${csvLine(TEMPLATE_HEADER)}\r\n${example}\r\n`, 200, { 'content-type': 'text/csv; charset=utf-8', 'content-disposition': 'attachment; filename="students-template.csv"' });
  });

  app.post('/api/students/import/preview', takesUpload, async (c) => {
    const who = pupilsCaller(c, store, 'pupils.manage');
    if (who instanceof Response) return who;
    // A body that cannot be parsed becomes null and ends in the same 422 as a missing file.
    const form = await c.req.parseBody().catch(() => null);
    const file = form?.file;
    if (!(file instanceof File)) return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 422);
    const preview = previewImport(importOf(store), await file.text(), customFields().map((f) => f.fieldKey));
    if (!preview) return c.json({ code: 'INVALID_FILE', error: 'INVALID_FILE' }, 422);
    return c.json({ data: { ...preview, customFields: customFields().map(({ fieldKey, labelAr }) => ({ fieldKey, labelAr })) } });
  });

  app.post('/api/students/import/commit', async (c) => {
    const who = pupilsCaller(c, store, 'pupils.manage');
    if (who instanceof Response) return who;
    const outcome = commitImport(importOf(store), registerOf(store), await jsonBody(c), { today: schoolToday(store), seasonId: currentSeason(store).id, customKeys: customFields().map((f) => f.fieldKey) });
    // A refusal is told apart by its code field, and it brings its own HTTP status.
    if ('code' in outcome) return c.json({ code: outcome.code, error: outcome.code }, outcome.status);
    return c.json({ data: outcome });
  });
}
