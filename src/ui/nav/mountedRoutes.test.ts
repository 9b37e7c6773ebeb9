import type { SitemapType } from 'expo-router';
import { routeFilesOf, routeMounted } from './mountedRoutes';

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
    expect(routeMounted('/(faqih)/classes/new', files, true)).toBe(false);
    expect(routeMounted('/(faqih)/settings', files, true)).toBe(true);
  });

  it('lists the screen files without layouts, the router’s own screens or a final index', () => {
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
