/* The talaqqi fields a school adds to a pupil's session, kept below the routes that record them. */
import type { DemoStore } from './store';
import { findSurah } from '../src/quran/surahNames';
import { scopeKey, TALAQQI_LINE_MAX } from '../src/rules/talaqqi';
import { childCareStateOf } from './childCareRecords';

/** What a new memorisation record changes on its passage: only the fields the teacher touched. */
export interface TalaqqiFields {
  meaning?: boolean;
  meaningText?: string | null;
  action?: string | null;
}

const lineOk = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim().length <= TALAQQI_LINE_MAX);

const lineOf = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/** The record's talaqqi field: null when it carries none, 'invalid' when a value is out of its range. */
export function talaqqiFieldsOf(value: unknown): TalaqqiFields | null | 'invalid' {
  if (value === undefined) return null;
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'invalid';
  const r = value as Record<string, unknown>;
  if ((r.meaning !== undefined && typeof r.meaning !== 'boolean') || !lineOk(r.meaningText) || !lineOk(r.action)) return 'invalid';
  const fields: TalaqqiFields = {};
  if (typeof r.meaning === 'boolean') fields.meaning = r.meaning;
  if (r.meaningText !== undefined) fields.meaningText = lineOf(r.meaningText);
  if (r.action !== undefined) fields.action = lineOf(r.action);
  return fields;
}

interface SavedPassage {
  studentId: string;
  classId: string;
  className: string;
  riwaya: string;
  scope: Record<string, unknown>;
}

function passageName(scope: Record<string, unknown>, key: string): string {
  const surah = typeof scope.surah === 'number' ? findSurah(scope.surah)?.ar : null;
  if (!surah) return key;
  return scope.granularity === 'ayah_range' ? `${surah} ${String(scope.ayahStart)}\u2013${String(scope.ayahEnd)}` : surah;
}

/**
 * A saved record's talaqqi fields go onto the pupil's passage in that class; a record on a passage the
 * class has no unit for starts one, and it takes the place of the class's earlier passage.
 */
export function applyTalaqqiFields(store: DemoStore, saved: SavedPassage, fields: TalaqqiFields): void {
  const key = scopeKey(saved.scope);
  if (!key) return;
  const units = childCareStateOf(store).units;
  const inClass = units.filter((u) => u.studentId === saved.studentId && u.classId === saved.classId);
  let unit = inClass.find((u) => u.riwaya === saved.riwaya && scopeKey(u.scope) === key);
  if (!unit) {
    for (const earlier of inClass) earlier.replaced = true;
    unit = { id: `tq-${units.length + 1}-${saved.studentId}`, ...saved, label: passageName(saved.scope, key), meaning: false, meaningText: null, action: null, done: false, doneSource: null, updatedAt: '', replaced: false };
    units.push(unit);
  }
  if (fields.meaning !== undefined) unit.meaning = fields.meaning;
  if (fields.meaningText !== undefined) unit.meaningText = fields.meaningText;
  // a meaning no longer ticked keeps no line on it
  if (!unit.meaning) unit.meaningText = null;
  if (fields.action !== undefined) unit.action = fields.action;
  unit.updatedAt = new Date().toISOString();
}
