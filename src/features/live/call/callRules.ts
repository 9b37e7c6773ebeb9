/** Pupils and parents get picture-in-picture only when the request says so; everybody else by default. */
export function pipAllowedFor(role: string | null | undefined, explicit?: boolean | null): boolean {
  if (typeof explicit === 'boolean') return explicit;
  return role !== 'talib' && role !== 'parent';
}

/** Who is signed in, as one text; null while nobody is. A change of it ends the call. */
export function callIdentity(user: { id: string; schoolId?: string | null; role?: string | null } | null | undefined): string | null {
  return user ? [user.id, user.schoolId ?? '', user.role ?? ''].join('|') : null;
}

export const MINI_SIZE = { w: 112, h: 200 } as const;
export const MINI_MARGIN = 12;
/** A release that moved less than this in both directions is a tap. */
export const TAP_SLOP = 6;
/** Areas smaller than this (rotation half-way, a split screen) are not placed into. */
export const MIN_MINI_AREA = 280;

export interface MiniArea {
  width: number;
  top: number;
  bottom: number;
}

export interface MiniPlace {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The area the mini window keeps to: under the banner, above the tab bar. */
export function miniArea(window: { width: number; height: number }, insets: { top: number; bottom: number }): MiniArea {
  return { width: window.width, top: insets.top + 48, bottom: window.height - insets.bottom - 84 };
}

/** Where the window rests: against the nearer side (the middle goes right), held inside the area. */
export function settleMini(at: { x: number; y: number }, size: { w: number; h: number }, area: MiniArea, margin = MINI_MARGIN): MiniPlace {
  const x = at.x + size.w / 2 < area.width / 2 ? margin : area.width - size.w - margin;
  const floor = area.top + margin;
  const ceiling = Math.max(floor, area.bottom - size.h - margin);
  return { x, y: Math.min(Math.max(at.y, floor), ceiling), ...size };
}

/** The first place: the bottom corner at the end of the reading direction. */
export function firstMiniPlace(area: MiniArea, rtl: boolean): MiniPlace {
  return settleMini({ x: rtl ? 0 : area.width, y: area.bottom }, MINI_SIZE, area);
}

const overlaps = (a: { x: number; y: number; w: number; h: number }, b: { x: number; y: number; width: number; height: number }) =>
  a.x < b.x + b.width && b.x < a.x + a.w && a.y < b.y + b.height && b.y < a.y + a.h;

/**
 * Where the window stands while a form field has focus: its own place when that leaves the field
 * clear, else the top or the bottom of its side, whichever is clear (the one farther from the field
 * when neither is).
 */
export function clearOfField(place: MiniPlace, field: { x: number; y: number; width: number; height: number }, area: MiniArea, margin = MINI_MARGIN): MiniPlace {
  if (!overlaps(place, field)) return place;
  const top = { ...place, y: area.top + margin };
  const bottom = { ...place, y: Math.max(top.y, area.bottom - place.h - margin) };
  const clear = [top, bottom].find((p) => !overlaps(p, field));
  if (clear) return clear;
  return field.y + field.height / 2 > (area.top + area.bottom) / 2 ? top : bottom;
}

export const isTap = (dx: number, dy: number) => Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;

export const fitsMini = (area: MiniArea) => area.width >= MIN_MINI_AREA && area.bottom - area.top >= MIN_MINI_AREA;

/** Whole minutes the call has run, for the banner; null during the first minute. */
export function callMinutes(now: number, startedAt: number): number | null {
  const minutes = Math.max(0, Math.floor((now - startedAt) / 60_000));
  return minutes >= 1 ? minutes : null;
}
