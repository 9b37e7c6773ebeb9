export interface RiwayaOption {
  key: string;
  name: string;
}

type Names = Record<string, unknown>;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A display name: the one in the interface language, else the Arabic one. */
export function displayName(names: unknown, language: string): string {
  const n = (isRecord(names) ? names : {}) as Names;
  const own = n[language.slice(0, 2)];
  return typeof own === 'string' ? own : typeof n.ar === 'string' ? n.ar : '';
}

/** The riwaya the reader offers next: the option after the one on screen, round the list; none unless the picker shows. */
export function otherRiwaya(editions: unknown, riwaya: string, language: string): RiwayaOption | null {
  if (!isRecord(editions) || editions.pickerShown !== true || !Array.isArray(editions.options)) return null;
  const options = editions.options.filter((o): o is { key: string; names?: unknown } => isRecord(o) && typeof o.key === 'string');
  if (options.length === 0) return null;
  const at = options.findIndex((o) => o.key === riwaya);
  const next = options[(at + 1) % options.length];
  return next.key === riwaya ? null : { key: next.key, name: displayName(next.names, language) };
}
