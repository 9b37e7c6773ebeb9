import type { LinksPort } from '../links';

export type { LinksPort } from '../links';

let initial: string | null = null;
const listeners = new Set<(url: string) => void>();
export const openedLinks: string[] = [];

export const links: LinksPort = {
  openURL: async (url) => {
    openedLinks.push(url);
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
  for (const l of [...listeners]) l(url);
}

export function resetLinks(): void {
  initial = null;
  listeners.clear();
  openedLinks.length = 0;
}
