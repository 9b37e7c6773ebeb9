import { apiPath, pathWhen } from '@/api';

/** A parent route naming one child; null for an id that cannot stand as a path segment. */
export const parentChildHref = (prefix: string, childId: string, tail = ''): string | null => pathWhen([childId], () => `/(parent)/${prefix}${apiPath`/${childId}`}${tail}`);

/** The hub of one child, or a page under it. */
export const childHubHref = (childId: string, tail?: string): string | null => parentChildHref('children', childId, tail ? `/${tail}` : '');
