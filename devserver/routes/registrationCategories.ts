/*
 * The seeded school's registration categories: its administrator keeps them; a category that pupils
 * still have is switched off rather than deleted.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, schoolAdmin } from '../http';
import type { DemoStore } from '../store';
import { type Category, shown, stateOf } from '../registrationCategoryRecords';

/**
 * What a caller may set on a category. Leaving out id and pupilIds means an edit merged over a
 * stored row cannot change either of them.
 */
type Fields = Omit<Category, 'id' | 'pupilIds'>;

/**
 * Builds a full set of fields or null, never a partial one, so a patch must send everything it
 * wants to keep: a labelFr or labelEn that is left out comes back as null and clears the stored
 * label.
 */
function fieldsOf(body: Record<string, unknown>): Fields | null {
  const name = (v: unknown) => (typeof v === 'string' && v.trim() ? v.trim() : null);
  const labelAr = name(body.labelAr);
  const labelFr = body.labelFr === null ? null : name(body.labelFr);
  const labelEn = body.labelEn === null ? null : name(body.labelEn);
  const { displayOrder } = body;
  // Only the Arabic label is required. Lengths are taken after trimming, so 80 characters pass and
  // 81 are refused.
  if (!labelAr || [labelAr, labelFr, labelEn].some((l) => l !== null && l.length > 80)) return null;
  if (typeof displayOrder !== 'number' || !Number.isInteger(displayOrder) || displayOrder < 0 || typeof body.active !== 'boolean') return null;
  return { labelAr, labelFr, labelEn, displayOrder, active: body.active };
}

export function registerRegistrationCategories(app: Hono, store: DemoStore): void {
  app.get('/api/zuruzu-categories', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    // sort works in place, so the rows are copied first to leave the stored order alone.
    return c.json({ categories: [...stateOf(store).rows].sort((a, b) => a.displayOrder - b.displayOrder).map(shown) });
  });

  const save = async (c: Context, id: string | null) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const s = stateOf(store);
    // Three outcomes: null for a new category, undefined for an unknown id, otherwise the stored
    // row itself, which is edited in place below.
    const row = id === null ? null : s.rows.find((r) => r.id === id);
    if (id !== null && !row) return c.json({ code: 'NOT_FOUND' }, 404);
    const fields = fieldsOf(await jsonBody(c));
    if (!fields) return c.json({ code: 'VALIDATION_ERROR' }, 422);
    // Skipping the row being edited lets it keep its own label. For a new category row is null, so
    // the label is compared with all rows, switched-off ones included.
    if (s.rows.some((r) => r !== row && r.labelAr === fields.labelAr)) return c.json({ code: 'DUPLICATE_CATEGORY' }, 409);
    if (row) Object.assign(row, fields);
    else s.rows.push({ id: `cat-${s.next++}`, ...fields, pupilIds: [] });
    return c.json({ ok: true }, row ? 200 : 201);
  };
  app.post('/api/zuruzu-categories', (c) => save(c, null));
  app.patch('/api/zuruzu-categories/:id', (c) => save(c, c.req.param('id')));

  app.delete('/api/zuruzu-categories/:id', (c) => {
    const who = schoolAdmin(c, store);
    if (who instanceof Response) return who;
    const s = stateOf(store);
    const row = s.rows.find((r) => r.id === c.req.param('id'));
    if (!row) return c.json({ code: 'NOT_FOUND' }, 404);
    if (row.pupilIds.length > 0) {
      row.active = false;
      return c.json({ action: 'disabled' });
    }
    s.rows = s.rows.filter((r) => r !== row);
    return c.json({ action: 'deleted' });
  });
}
