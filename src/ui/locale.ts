import { i18n } from '@/i18n';
import { layoutDirection } from '@/platform/layoutDirection';

export { forwardArrow } from '@/i18n/direction';
export { shapeDigits } from '@/i18n/digits';
export { translate, useT } from '@/i18n';

/** The interface language's first two letters; a missing one counts as "ar". */
export function currentLanguage(): string {
  return (i18n.language || 'ar').slice(0, 2) || 'ar';
}

/** Whether the interface is laid out right to left. */
export function useIsRTL(): boolean {
  return layoutDirection.isRtl();
}

/** Keeps a text on the layout's start side whatever its script: a Latin name on a right-to-left row. */
export function useStartAligned(): { textAlign: 'left' | 'right' } {
  return { textAlign: layoutDirection.isRtl() ? 'right' : 'left' };
}
