import type { PupilIndara } from '@/api';
import type { PillTone } from '@/ui/content/Pill';

const AUTOMATIC_KINDS: ReadonlySet<string> = new Set(['attendance', 'late']);

/** A warning no one wrote: the school's absence and lateness rules issued it. */
export const isAutomatic = (w: Pick<PupilIndara, 'issuedByName' | 'kind'>): boolean => !w.issuedByName && AUTOMATIC_KINDS.has(w.kind);

const SEVERITY_TONE: Readonly<Record<string, PillTone>> = { high: 'danger', medium: 'warning', low: 'info' };

/** The severity pill's tone; an unknown severity keeps the pill's default look. */
export const severityTone = (severity: string): PillTone => (Object.prototype.hasOwnProperty.call(SEVERITY_TONE, severity) ? SEVERITY_TONE[severity] : 'default');

/** Who the meta line names: the issuer, the school's rules, or no one known. */
export function issuerOf(w: Pick<PupilIndara, 'issuedByName' | 'kind'>): { name: string } | 'auto' | 'unknown' {
  if (w.issuedByName) return { name: w.issuedByName };
  return isAutomatic(w) ? 'auto' : 'unknown';
}
