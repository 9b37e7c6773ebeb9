/*
 * The in-app page a visitor was on when a public page sent them to sign in, kept in memory for
 * 15 minutes so the navigator can open it after sign-in.
 */
const LIFETIME_MS = 900_000;
/**
 * Exactly one leading slash, since `//host` would name another host, and no dot, percent sign or
 * colon. Query parts need an equals sign but may have an empty value: `/a?x=1&y=` passes, `/a?x`
 * does not.
 */
const PATH_FORM = /^\/(?!\/)[A-Za-z0-9_()/[\]-]+(\?[A-Za-z0-9_-]+=[A-Za-z0-9_-]*(&[A-Za-z0-9_-]+=[A-Za-z0-9_-]*)*)?$/;
const CHOICE_FORM = /^[A-Za-z0-9_-]{1,64}$/;
const JOIN_PREFIX = '/(public)/join/';

let remembered: { path: string; at: number } | null = null;

/**
 * A path that fails the form also wipes the one remembered before it.
 */
export function setReturnAfterSignIn(path: string, at: number = Date.now()): void {
  remembered = PATH_FORM.test(path) ? { path, at } : null;
}

export function peekReturnAfterSignIn(now: number = Date.now()): string | null {
  return remembered && now - remembered.at <= LIFETIME_MS ? remembered.path : null;
}

/**
 * Reads once: the path is dropped even when it had already expired.
 */
export function takeReturnAfterSignIn(now: number = Date.now()): string | null {
  const path = peekReturnAfterSignIn(now);
  remembered = null;
  return path;
}

export interface JoinOptions {
  offer?: string | null;
  halqa?: string | null;
  ref?: string | null;
  forChild?: boolean;
}

/**
 * Options failing `CHOICE_FORM` are left out silently. Slug `atlas` with offer `a1` and `forChild`
 * gives `/(public)/join/atlas?offer=a1&for=child`.
 */
export function joinScreenPath(slug: string, options: JoinOptions = {}): string {
  const ok = (v: string | null | undefined): v is string => typeof v === 'string' && CHOICE_FORM.test(v);
  const parts: string[] = [];
  if (ok(options.offer)) parts.push(`offer=${options.offer}`);
  if (ok(options.halqa)) parts.push(`halqa=${options.halqa}`);
  if (options.forChild) parts.push('for=child');
  if (ok(options.ref)) parts.push(`ref=${options.ref}`);
  return `${JOIN_PREFIX}${slug}${parts.length ? `?${parts.join('&')}` : ''}`;
}

export function joinSlugOfReturn(path: string | null | undefined): string | null {
  if (!path || !path.startsWith(JOIN_PREFIX)) return null;
  // The slug must run up to the query or the end, so `atlas/x` after the prefix gives null.
  const m = /^([A-Za-z0-9_-]{1,80})(\?|$)/.exec(path.slice(JOIN_PREFIX.length));
  return m ? m[1] : null;
}
