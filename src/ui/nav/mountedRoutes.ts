import { createContext, createElement, type ReactNode, useContext, useMemo } from 'react';
import { type SitemapType, useSitemap } from 'expo-router';

/** A route file as its segments from the routes root, without extension and without a final "index". */
type RouteFile = readonly string[];

const isDynamic = (segment: string) => segment.startsWith('[') && segment.endsWith(']');

/** Every screen file of the route tree; layouts and the router's own files are left out. */
export function routeFilesOf(tree: SitemapType | null): RouteFile[] {
  if (!tree) return [];
  const files: RouteFile[] = [];
  const walk = (node: SitemapType) => {
    const name = node.contextKey.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '');
    const last = name.split('/').pop() ?? '';
    if (!node.isInternal && !node.isGenerated && last !== '_layout' && !last.startsWith('+') && name !== '') {
      const segments = name.split('/');
      if (segments[segments.length - 1] === 'index') segments.pop();
      files.push(segments);
    }
    node.children.forEach(walk);
  };
  walk(tree);
  return files;
}

/**
 * Whether an in-app link ("/(faqih)/classes/cls-1", query allowed) lands on a screen file. A literal
 * link names a page of its own ("/(faqih)/live/new"), which a dynamic sibling ("live/[id]") does not stand for.
 */
export function routeMounted(href: string, files: readonly RouteFile[], literal = false): boolean {
  const parts = href.split('?')[0].split('/').filter(Boolean);
  return files.some((file) => file.length === parts.length && file.every((s, i) => (!literal && isDynamic(s)) || s === parts[i]));
}

/*
 * The router's site map is rebuilt by every caller of its hook; several menus on one screen ask
 * whether their rows are mounted, so the tree's files are listed once, under the root layout, and
 * shared. Outside it (no router) the files are unknown.
 */
const RouteFiles = createContext<readonly RouteFile[] | null>(null);

/** Lists the route tree's screen files once for every menu below it. */
export function RouteFilesProvider({ children }: { children: ReactNode }) {
  const tree = useSitemap();
  const files = useMemo(() => (tree ? routeFilesOf(tree) : null), [tree]);
  return createElement(RouteFiles.Provider, { value: files }, children);
}

/**
 * Whether a link leads to a screen that exists yet, so that menus can leave out rows of screens still
 * to come. Without a route tree (outside the router) every link counts as mounted.
 */
export function useRouteMounted(): (href: string, options?: { literal?: boolean }) => boolean {
  const files = useContext(RouteFiles);
  return (href: string, options?: { literal?: boolean }) => !files || routeMounted(href, files, options?.literal === true);
}
