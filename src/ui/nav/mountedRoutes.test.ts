/*
 * Checks how a router site map becomes a list of screen files and how links are matched against
 * it. The first block calls the plain functions on one hand-built tree; the second renders small
 * menus that record their answers in a shared array, to see how often the site map is read.
 */
import { render } from '@testing-library/react-native';
import type { SitemapType } from 'expo-router';
import { createElement, Fragment } from 'react';
import { RouteFilesProvider, routeFilesOf, routeMounted, useRouteMounted } from './mountedRoutes';

/**
 * Called through an arrow in the factory below, so it is looked up only when the hook runs, after
 * this line has set it.
 */
const mockSitemap = jest.fn<SitemapType | null, []>();
jest.mock('expo-router', () => ({ useSitemap: () => mockSitemap() }));

/**
 * `extra` is spread last so that it can override the defaults, as the internal node in the tree
 * does.
 */
const node = (contextKey: string, children: SitemapType[] = [], extra: Partial<SitemapType> = {}): SitemapType => ({
  contextKey,
  filename: contextKey,
  href: '',
  isInitial: false,
  isInternal: false,
  isGenerated: false,
  children,
  ...extra,
});

const TREE = node('./_layout.tsx', [
  node('./+not-found.tsx'),
  node('./(faqih)/_layout.tsx', [node('./(faqih)/index.tsx'), node('./(faqih)/settings.tsx'), node('./(faqih)/classes/[id].tsx')]),
  node('./(parent)/_layout.tsx', [node('./(parent)/settings/index.tsx'), node('./(parent)/settings/biometric.tsx')]),
  node('./_sitemap.tsx', [], { isInternal: true }),
]);

describe('the mounted routes', () => {
  const files = routeFilesOf(TREE);

  it('takes a literal link for a page of its own, not for the dynamic screen beside it', () => {
    expect(routeMounted('/(faqih)/classes/new', files)).toBe(true);
    // The third argument demands a literal page: 'new' fits 'classes/[id]' as an id, so the link
    // passes without it and fails with it.
    expect(routeMounted('/(faqih)/classes/new', files, true)).toBe(false);
    expect(routeMounted('/(faqih)/settings', files, true)).toBe(true);
  });

  it('lists the screen files without layouts, the router’s own screens or a final index', () => {
    // Each file is a list of segments, so './(faqih)/index.tsx' comes out as '(faqih)'. Sorting
    // keeps the order of the tree out of the check.
    expect(files.map((f) => f.join('/')).sort()).toEqual(['(faqih)', '(faqih)/classes/[id]', '(faqih)/settings', '(parent)/settings', '(parent)/settings/biometric']);
  });

  it.each([
    ['/(faqih)/settings', true],
    ['/(faqih)/', true],
    ['/(faqih)/classes/cls-fajr', true],
    ['/(faqih)/classes/[id]', true],
    ['/(parent)/settings?tab=more', true],
    ['/(faqih)/mushaf', false],
    ['/(faqih)/classes', false],
    ['/(faqih)/classes/cls-fajr/qr', false],
    // A page of one group is not a page of another.
    ['/(parent)/classes/cls-fajr', false],
    ['/settings', false],
  ])('%s mounted: %s', (href, expected) => {
    expect(routeMounted(href, files)).toBe(expected);
  });

  it('knows no route without a tree', () => {
    expect(routeFilesOf(null)).toEqual([]);
  });
});

describe('the shared route files', () => {
  const answers: boolean[] = [];
  function Menu({ href }: { href: string }) {
    // Recorded while rendering, so the answers follow the order of the menus, and a second render
    // would add entries.
    answers.push(useRouteMounted()(href));
    return null;
  }
  const menus = (...hrefs: string[]) => createElement(Fragment, null, ...hrefs.map((href) => createElement(Menu, { key: href, href })));
  beforeEach(() => {
    answers.length = 0;
    // Clears the call count and also the return value, so each test must set its own tree.
    mockSitemap.mockReset();
  });

  it('reads the site map once for every menu below the root and answers each from it', async () => {
    mockSitemap.mockReturnValue(TREE);
    await render(createElement(RouteFilesProvider, null, menus('/(faqih)/settings', '/(faqih)/mushaf', '/(parent)/settings/biometric')));
    // Three menus but one call: the provider reads the map and the menus share the result.
    expect(mockSitemap).toHaveBeenCalledTimes(1);
    expect(answers).toEqual([true, false, true]);
  });

  // Unlike `routeFilesOf(null)`, whose empty list matches no link, the hook answers true when it
  // has no tree to judge by, so links stay available.
  it.each([
    ['with the router giving no tree', true],
    ['outside the root', false],
  ])('counts every link as mounted %s', async (_case, provided) => {
    mockSitemap.mockReturnValue(null);
    const ui = menus('/(faqih)/mushaf');
    await render(provided ? createElement(RouteFilesProvider, null, ui) : ui);
    expect(answers).toEqual([true]);
  });
});
