import { router, usePathname, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';
import { backButton } from '@/platform/backButton';
import { holdsUnsavedInput, leaveAsking } from './leaveGuard';
import { upTarget } from './upPath';

/** The options every screen of a role group starts from: screens draw their own header, no animation, hidden screens frozen. */
export const TAB_SCREEN_OPTIONS = { headerShown: false, animation: 'none', freezeOnBlur: true } as const;

export type BackOutcome = { kind: 'unhandled' } | { kind: 'up'; target: string } | { kind: 'close' };

/** What a back press does on `path` of the screen in front: up inside the group, the app closed on its top. */
export function backOutcome(group: string, segments: readonly string[], path: string): BackOutcome {
  if (segments[0] !== group) return { kind: 'unhandled' };
  const target = upTarget(group, path);
  return target === null ? { kind: 'close' } : { kind: 'up', target };
}

/** Installs the group's hardware back rule while mounted; renders nothing. */
export function HierarchicalBack({ group }: { group: string }) {
  const segments = useSegments() as string[];
  const path = usePathname();
  const where = useRef({ segments, path });
  where.current = { segments, path };
  useEffect(
    () =>
      backButton.subscribe(() => {
        const outcome = backOutcome(group, where.current.segments, where.current.path);
        if (outcome.kind === 'unhandled') return false;
        if (outcome.kind === 'close') backButton.closeApp();
        else leaveAsking(() => router.navigate(outcome.target as never));
        return true;
      }),
    [group],
  );
  return null;
}

/**
 * The phone's back button in a stack group: while the screen in front holds unsaved input it asks
 * first, as the header's back does; otherwise the stack goes back as it always does.
 */
export function useStackBackButton(group: string): void {
  const segments = useSegments() as string[];
  const front = useRef(segments[0]);
  front.current = segments[0];
  useEffect(
    () =>
      backButton.subscribe(() => {
        if (front.current !== group || !holdsUnsavedInput()) return false;
        leaveAsking(() => (router.canGoBack() ? router.back() : backButton.closeApp()));
        return true;
      }),
    [group],
  );
}
