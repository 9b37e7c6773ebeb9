/*
 * Lets the school's administrator read and replace the wird and see it beside the linked mosque
 * and the musammi3 pairs. Each route goes through asAdmin before it touches the store. A new wird
 * is first rebuilt by checkWird from the known fields alone, and it is saved only when no field is
 * wrong, so a refused request leaves the saved one as it was.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized, type Signed } from '../http';
import { registerOf } from '../pupilRegister';
import { accountNameForReader, pupilNameForReader } from '../readerNames';
import type { DemoStore } from '../store';
import { type Component, savedSchoolWird, type Wird, wirds } from '../schoolWird';
import { schoolSettingsOf } from '../schoolSettingsRecords';

const MAX_COMPONENTS = 20;
const NAME_MAX = 80;
const COUNT_MAX = 999_999;
/**
 * Two-digit 24-hour time from 00:00 to 23:59; 7:30 without its leading zero and 24:00 both fail.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The musammi3 pairs as the register holds them: each listener the school gave a pupil, named in the reader's language. */
const pairsFor = (store: DemoStore) =>
  registerOf(store).pupils.flatMap((p) =>
    p.listeners.map((l) => ({ id: l.id, juniorStudentId: p.id, assignedAt: l.assignedAt ?? '', musammi3Name: accountNameForReader(store, l.musammi3UserId, l.musammi3Name), juniorName: pupilNameForReader(store, p.id) })),
  );

/**
 * Either a complete wird or the wrong fields, never both; the PUT route tells them apart by the
 * presence of the fields key.
 */
type Checked = { wird: Wird } | { fields: string[] };

/** The wird as sent, or the fields that are wrong; every component needs its own key. */
function checkWird(body: Record<string, unknown>): Checked {
  const fields: string[] = [];
  if (typeof body.enabled !== 'boolean') fields.push('enabled');
  const list = Array.isArray(body.components) ? body.components : null;
  const components: Component[] = [];
  const keys = new Set<string>();
  for (const item of list ?? []) {
    const c = (item ?? {}) as Record<string, unknown>;
    // Trimmed before the duplicate test, so 'a' and 'a ' count as the same key.
    const key = typeof c.key === 'string' ? c.key.trim() : '';
    const name = typeof c.name_ar === 'string' ? c.name_ar.trim() : '';
    const count = c.target_count;
    // The count is optional, but a null is not the same as leaving it out and is refused.
    const countOk = count === undefined || (typeof count === 'number' && Number.isInteger(count) && count >= 1 && count <= COUNT_MAX);
    if (!key || keys.has(key) || !name || name.length > NAME_MAX || !countOk) {
      fields.push('components');
      // The fields are reported by name only, so one bad component settles the answer and the rest
      // need no check.
      break;
    }
    keys.add(key);
    // Without a count the key is left out altogether instead of being stored as undefined. Other
    // properties of the sent item are dropped.
    components.push({ key, name_ar: name, ...(count === undefined ? {} : { target_count: count as number }) });
  }
  // An empty list is accepted only while the wird is not enabled. A list of 20 passes and one of
  // 21 is refused.
  if (!list || list.length > MAX_COMPONENTS || (body.enabled === true && list.length === 0)) fields.push('components');
  const reminder = body.reminderTime;
  const reminderTime = typeof reminder === 'string' && CLOCK.test(reminder) ? reminder : null;
  // An explicit null means no reminder; a missing reminderTime is reported as wrong, just like a
  // malformed one.
  if (reminder !== null && reminderTime === null) fields.push('reminderTime');
  // Both checks on the list can add 'components', as with 21 items of which one is bad, so repeats
  // are removed.
  if (fields.length > 0) return { fields: [...new Set(fields)] };
  return { wird: { enabled: body.enabled as boolean, components, reminderTime } };
}

/** The formation page: the school's wird, its mosque and the musammi3 pairs, for the administrator. */
export function registerFormation(app: Hono, store: DemoStore): void {
  const asAdmin = (c: Context, run: (who: Signed) => Response | Promise<Response>) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' ? run(who) : c.json({ code: 'FORBIDDEN' }, 403);
  };
  const wird = () => savedSchoolWird(store);

  // the mosque is the one the school linked in its mosque settings
  const mosque = () => {
    const link = schoolSettingsOf(store).mosqueLink;
    return link ? { mosqueNameAr: link.mosqueNameAr, city: link.city } : null;
  };

  // The overview gives null when no wird is saved, whereas the wird route below answers with a
  // disabled, empty one.
  app.get('/api/school/formation-overview', (c) => asAdmin(c, () => c.json({ pairs: pairsFor(store), mosque: mosque(), wird: wird() ? { enabled: wird()?.enabled } : null })));

  app.get('/api/school/wird', (c) => asAdmin(c, () => c.json(wird() ?? { enabled: false, components: [], reminderTime: null })));

  app.put('/api/school/wird', (c) =>
    asAdmin(c, async () => {
      const checked = checkWird(await jsonBody(c));
      if ('fields' in checked) return c.json({ error: 'VALIDATION', issues: checked.fields.map((f) => ({ path: [f] })) }, 422);
      // Replaces the whole entry, so a client must send the full wird and not just the part it
      // changed.
      wirds.set(store, checked.wird);
      return c.json(checked.wird);
    }),
  );
}
