/** The console's own dark palette: it does not follow the device's or the user's theme. */
export const SYS_DARK = {
  bg: '#0A0E22',
  card: '#121734',
  cardSunk: '#0F1530',
  border: 'rgba(255,255,255,0.06)',
  borderStrong: 'rgba(255,255,255,0.12)',
  fg1: '#F2F0E6',
  fg2: 'rgba(255,255,255,0.78)',
  fg3: 'rgba(255,255,255,0.45)',
  fg4: 'rgba(255,255,255,0.35)',
  ok: '#3FB57A',
  okText: '#7DD9A3',
  bad: '#E55A4A',
  badText: '#FFB1A4',
  warn: '#E2A24A',
  warnText: '#F2C481',
  info: '#9FB1F7',
} as const;

export type PillTone = 'ok' | 'bad' | 'warn' | 'info';

export const PILL_TONES: Readonly<Record<PillTone, { background: string; color: string }>> = {
  ok: { background: 'rgba(63,181,122,0.15)', color: SYS_DARK.okText },
  bad: { background: 'rgba(229,90,74,0.18)', color: SYS_DARK.badText },
  warn: { background: 'rgba(226,162,74,0.18)', color: SYS_DARK.warnText },
  info: { background: 'rgba(255,255,255,0.08)', color: SYS_DARK.fg2 },
};

/** The stripe of an incident row: critical and warning show, any other tone leaves it invisible. */
export function sevStripe(tone: string): string {
  if (tone === 'crit') return SYS_DARK.bad;
  if (tone === 'warn') return SYS_DARK.warn;
  return 'transparent';
}
