export type PaperSize = 'A4' | 'A5' | 'Letter';
export const PAPER_SIZES: readonly PaperSize[] = ['A4', 'A5', 'Letter'];
export const LAWH_HEADER_MAX = 120;
export type HeaderLang = 'ar' | 'fr' | 'en';

/** The columns the page offers, in order, with their label and optional help keys. */
export const LAWH_COLUMNS: readonly { key: string; label: string; help?: string }[] = [
  { key: 'attendance', label: 'dashboard.pages.lawhSettings.colAttendance' },
  { key: 'assignedPortion', label: 'dashboard.pages.lawhSettings.colAssigned' },
  { key: 'completedPortion', label: 'dashboard.pages.lawhSettings.colDone' },
  { key: 'grade', label: 'dashboard.pages.lawhSettings.colGrade' },
  { key: 'qiyam', label: 'dashboard.pages.lawhSettings.colQiyam', help: 'dashboard.pages.lawhSettings.colQiyamHint' },
  { key: 'notes', label: 'dashboard.pages.lawhSettings.colNotes' },
];

export interface LawhDraft {
  paperSize: string;
  columns: Record<string, boolean>;
  customHeader: Partial<Record<HeaderLang, string>>;
  includePhotos: boolean;
  includeLogo: boolean;
  ramadanVariant: boolean;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The draft of the record as the server sent it, with copies of its maps; a missing map is empty. */
export function lawhDraftOf(record: unknown): LawhDraft {
  const r = isRec(record) ? record : {};
  const columns = isRec(r.columns) ? Object.fromEntries(Object.entries(r.columns).filter(([, v]) => typeof v === 'boolean')) : {};
  const header = isRec(r.customHeader) ? r.customHeader : {};
  const customHeader = Object.fromEntries((['ar', 'fr', 'en'] as const).flatMap((l) => (typeof header[l] === 'string' ? [[l, header[l]]] : [])));
  return { paperSize: typeof r.paperSize === 'string' ? r.paperSize : 'A4', columns: columns as Record<string, boolean>, customHeader, includePhotos: r.includePhotos === true, includeLogo: r.includeLogo === true, ramadanVariant: r.ramadanVariant === true };
}

/** The save's body: every column held, also those not shown; a header of blanks is left out. */
export function lawhBody(d: LawhDraft) {
  const customHeader = Object.fromEntries((['ar', 'fr', 'en'] as const).flatMap((l) => {
    const text = d.customHeader[l]?.trim();
    return text ? [[l, text]] : [];
  }));
  return { paperSize: d.paperSize, includePhotos: d.includePhotos, includeLogo: d.includeLogo, columns: { ...d.columns }, customHeader, ramadanVariant: d.ramadanVariant };
}
