import type { ConcernPupil, PupilChoice } from '@/features/teacher/concern/concernRules';

/**
 * The child chosen once the children arrive: the one the route names, else an only child; a choice
 * already made (a child or none) is kept.
 */
export function autoChild(current: PupilChoice, children: readonly ConcernPupil[], routeChild: string | null): PupilChoice {
  if (current !== undefined || children.length === 0) return current;
  if (routeChild && children.some((c) => c.id === routeChild)) return routeChild;
  return children.length === 1 ? children[0].id : undefined;
}
