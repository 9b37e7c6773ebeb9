import { INSTITUTION_PUBLIC_ROUTES } from '@/auth/appLinks';

// a meeting link is handed to guests, so it opens for anyone holding it, whatever the build
const OPEN_TO_LINK_HOLDERS: ReadonlySet<string> = new Set(['meet']);

/** The first route segment after the group's name; the group's home counts as "index". */
export function firstPublicSegment(segments: readonly string[]): string {
  return segments[1] ?? 'index';
}

/** Whether a build lets a visitor into a public route: an institution build opens only its few shared pages. */
export function publicRouteOpen(firstSegment: string, institution: boolean): boolean {
  return !institution || INSTITUTION_PUBLIC_ROUTES.has(firstSegment) || OPEN_TO_LINK_HOLDERS.has(firstSegment);
}
