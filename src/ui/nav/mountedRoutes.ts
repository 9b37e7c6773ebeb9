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

const FILES = new WeakMap<SitemapType, RouteFile[]>();

function filesOf(tree: SitemapType): RouteFile[] {
  let files = FILES.get(tree);
  if (!files) FILES.set(tree, (files = routeFilesOf(tree)));
  return files;
}

/**
 * Whether a link leads to a screen that exists yet, so that menus can leave out rows of screens still
 * to come. Without a route tree (outside the router) every link counts as mounted.
 */
export function useRouteMounted(): (href: string, options?: { literal?: boolean }) => boolean {
  const tree = useSitemap();
  return (href: string, options?: { literal?: boolean }) => !tree || routeMounted(href, filesOf(tree), options?.literal === true);
}
