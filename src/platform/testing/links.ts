/*
 * Checks each link to open against the app's real link rules and sorts it into an opened or a
 * refused list, while tests supply the starting link and deliver later ones to subscribers.
 */
import type { LinksPort } from '../links';
import { linkAllowed } from '../linkRules';
import { buildConfig } from './buildConfig';

export type { LinkKind, LinksPort } from '../links';

let initial: string | null = null;
const listeners = new Set<(url: string) => void>();
export const openedLinks: string[] = [];
/** Links the allow-list turned away, so a test can show a refusal was reported and nothing opened. */
export const refusedLinks: string[] = [];

export const links: LinksPort = {
  openURL: async (url, kind = 'web') => {
    // The API base is read at each call, so a changed build configuration counts from the next
    // link.
    if (!linkAllowed(url, kind, buildConfig().apiBase)) {
      refusedLinks.push(url);
      return false;
    }
    openedLinks.push(url);
    return true;
  },
  canOpenURL: async () => true,
  initialURL: async () => initial,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function setInitialLink(url: string | null): void {
  initial = url;
}

export function deliverLink(url: string): void {
  // Looping over a copy keeps a listener added during delivery out of this round.
  for (const l of [...listeners]) l(url);
}

export function resetLinks(): void {
  initial = null;
  listeners.clear();
  openedLinks.length = 0;
  refusedLinks.length = 0;
}
