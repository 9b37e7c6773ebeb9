import type { ScreenGate } from '@/app/navigation/tabs/screenGate';

/** The console's routes that the build decides: federations on the platform, legal texts in an institution. */
export const BUILD_RULED_ROUTES = ['federation', 'federation/[id]', 'legal'] as const;

export function consoleRouteState(route: string, institution: boolean): ScreenGate {
  if (route === 'legal') return institution ? 'open' : 'withdrawn';
  if (route === 'federation' || route.startsWith('federation/')) return institution ? 'withdrawn' : 'open';
  return 'open';
}
