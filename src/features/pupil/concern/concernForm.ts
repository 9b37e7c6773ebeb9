import { CONCERN_KINDS, DETAILS_MIN } from '@/features/teacher/concern/concernRules';
import type { IconName } from '@/ui/icons/Icons';

export const DEFAULT_KIND = 'wellbeing';

const ICONS: Readonly<Record<string, IconName>> = { bullying: 'Alert', safety: 'Alert', wellbeing: 'MsgCircle', attendance: 'Calendar', other: 'Doc' };

/** The pupil's chips: the kinds in their fixed order, each with its icon. */
export const PUPIL_KINDS = CONCERN_KINDS.map((k) => ({ ...k, icon: ICONS[k.kind] ?? 'Doc' }));

/** Details count once they hold ten characters besides the spaces around them. */
export const detailsValid = (details: string) => details.trim().length >= DETAILS_MIN;
