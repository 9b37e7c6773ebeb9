import type { MessageKey } from '@/i18n';

type Rec = Record<string, unknown>;

/** One of the school's own fields of a pupil record. */
export interface PupilCustomField {
  id: string;
  fieldKey: string;
  labelAr: string;
  labelFr: string | null;
  labelEn: string | null;
  fieldType: string;
  options: string[];
  required: boolean;
  displayOrder: number;
}

export const NEW_FIELD_TYPES = ['text', 'number', 'date', 'single_select', 'multi_select'] as const;
export type NewFieldType = (typeof NEW_FIELD_TYPES)[number];

export const FIELD_TYPE_LABELS: Readonly<Record<string, MessageKey>> = {
  text: 'dashboard.pages.customFields.fieldTypeText',
  number: 'dashboard.pages.customFields.fieldTypeNumber',
  date: 'dashboard.pages.customFields.fieldTypeDate',
  single_select: 'dashboard.pages.customFields.fieldTypeSingleSelect',
  multi_select: 'dashboard.pages.customFields.fieldTypeMultiSelect',
  boolean: 'mobile.status.fieldBoolean',
};
export const typeLabel = (type: string): MessageKey => FIELD_TYPE_LABELS[type] ?? FIELD_TYPE_LABELS.text;

const textOrNull = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** The reply's fields in display order; a row without an id or key is dropped. */
export function customFieldsOf(reply: unknown): PupilCustomField[] {
  const list = (reply as Rec | null)?.data;
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Rec => !!r && typeof r === 'object' && typeof (r as Rec).id === 'string' && typeof (r as Rec).fieldKey === 'string')
    .map((r) => ({
      id: r.id as string,
      fieldKey: r.fieldKey as string,
      labelAr: typeof r.labelAr === 'string' ? r.labelAr : '',
      labelFr: textOrNull(r.labelFr),
      labelEn: textOrNull(r.labelEn),
      fieldType: typeof r.fieldType === 'string' ? r.fieldType : 'text',
      options: Array.isArray(r.options) ? r.options.filter((o): o is string => typeof o === 'string') : [],
      required: r.required === true,
      displayOrder: typeof r.displayOrder === 'number' ? r.displayOrder : 0,
    }))
    .sort((a, b) => a.displayOrder - b.displayOrder);
}

/** A field's label in the interface language, falling back to its Arabic label. */
export function fieldLabel(f: Pick<PupilCustomField, 'labelAr' | 'labelFr' | 'labelEn'>, language: string): string {
  if (language === 'fr' && f.labelFr) return f.labelFr;
  if (language === 'en' && f.labelEn) return f.labelEn;
  return f.labelAr;
}

/** The editor sheet's record; options are one per line. */
export interface FieldEditor {
  id: string | null;
  labelAr: string;
  labelFr: string;
  labelEn: string;
  fieldType: NewFieldType;
  options: string;
  required: boolean;
  /** A new field's key, made when its editor opens: a retry of the same field sends the same key. */
  fieldKey?: string;
}

export const NEW_EDITOR: FieldEditor = { id: null, labelAr: '', labelFr: '', labelEn: '', fieldType: 'text', options: '', required: false };

export function editorOf(f: PupilCustomField): FieldEditor {
  const known = (NEW_FIELD_TYPES as readonly string[]).includes(f.fieldType);
  return { id: f.id, labelAr: f.labelAr, labelFr: f.labelFr ?? '', labelEn: f.labelEn ?? '', fieldType: known ? (f.fieldType as NewFieldType) : 'text', options: f.options.join('\n'), required: f.required };
}

const isSelect = (type: string) => type === 'single_select' || type === 'multi_select';

/** A key for a new field: "f_", the time in base 36 and a random suffix of one or two base-36 digits. */
export function newFieldKey(now = Date.now(), random = Math.random()): string {
  return `f_${now.toString(36)}${Math.floor(random * 1296).toString(36)}`.toLowerCase();
}

/** The editor of a new field, with the key it will be created under. */
export const newEditor = (fieldKey: string = newFieldKey()): FieldEditor => ({ ...NEW_EDITOR, fieldKey });

export type EditorRequest = { error: MessageKey } | { method: 'POST' | 'PATCH'; body: Rec };

/** What saving the editor sends, or the error that stops it. */
export function editorRequest(e: FieldEditor, fieldKey: () => string = newFieldKey): EditorRequest {
  const labelAr = e.labelAr.trim();
  if (!labelAr) return { error: 'mobile.gaps.a1.students.required' };
  const options = e.options
    .split('\n')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  if (isSelect(e.fieldType) && options.length === 0) return { error: 'mobile.gaps.a1.customFields.optionsRequired' };
  const selectOptions = isSelect(e.fieldType) ? { options } : {};
  const [labelFr, labelEn] = [e.labelFr.trim(), e.labelEn.trim()];
  if (e.id !== null) return { method: 'PATCH', body: { labelAr, labelFr: labelFr || null, labelEn: labelEn || null, ...selectOptions, required: e.required } };
  return {
    method: 'POST',
    body: { fieldKey: e.fieldKey ?? fieldKey(), labelAr, ...(labelFr ? { labelFr } : {}), ...(labelEn ? { labelEn } : {}), fieldType: e.fieldType, ...selectOptions, required: e.required },
  };
}

/** The reorder body after moving the field at `index` by `step`, or null when the move leaves the list. */
export function reorderBody(fields: readonly PupilCustomField[], index: number, step: -1 | 1): { order: { id: string; displayOrder: number }[] } | null {
  const target = index + step;
  if (index < 0 || target < 0 || target >= fields.length) return null;
  const moved = [...fields];
  [moved[index], moved[target]] = [moved[target], moved[index]];
  return { order: moved.map((f, i) => ({ id: f.id, displayOrder: i })) };
}
