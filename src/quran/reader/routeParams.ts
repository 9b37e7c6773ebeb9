import { isRiwayaKey, type Riwaya } from '@/quran/riwayat';

type Param = string | number | readonly string[] | null | undefined;

function wholeParam(value: Param, max: number): number | null {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first !== 'string' && typeof first !== 'number') return null;
  const text = String(first).trim();
  if (!/^\d{1,3}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= max ? n : null;
}

export const surahParam = (value: Param): number | null => wholeParam(value, 114);
export const ayahParam = (value: Param): number | null => wholeParam(value, 286);

/** A switch of the route: on only when it reads "1". */
export function flagParam(value: Param): boolean {
  return (Array.isArray(value) ? value[0] : value) === '1';
}

export function riwayaParam(value: Param): Riwaya | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return isRiwayaKey(first) ? first : undefined;
}

/** A riwaya named by a teacher's or a parent's link: any non-empty text, which the server answers for. */
export function riwayaTextParam(value: Param): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
