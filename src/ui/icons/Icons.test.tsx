/*
 * Renders the icon set and checks size, line width, fills and mirroring on the drawn tree. Each
 * test draws an icon to its JSON tree through draw, then picks nodes out of it with find. The
 * layout direction comes from a mocked locale hook that reads a variable shared by the tests and
 * reset before each one.
 */
import { render } from '@testing-library/react-native';
import { Icons } from './Icons';

/**
 * Jest lifts the mock call above the imports and lets its factory use an outer variable only when
 * the name starts with mock. The hook reads it on each call, so a new value counts from the next
 * render.
 */
let mockRtl = false;
jest.mock('../locale', () => ({ ...jest.requireActual('../locale'), useIsRTL: () => mockRtl }));

async function draw(element: React.ReactElement) {
  const view = await render(element);
  return view.toJSON() as unknown as { props: Record<string, unknown>; children: unknown[] };
}

/**
 * Walks depth first, parent before children, so matches come in drawing order; text children are
 * skipped because they are not objects.
 */
function find(node: unknown, pred: (n: { type: string; props: Record<string, unknown> }) => boolean): { props: Record<string, unknown> }[] {
  const out: { props: Record<string, unknown> }[] = [];
  const walk = (n: unknown) => {
    if (!n || typeof n !== 'object') return;
    const x = n as { type: string; props: Record<string, unknown>; children?: unknown[] };
    if (x.type && pred(x)) out.push(x);
    (x.children ?? []).forEach(walk);
  };
  walk(node);
  return out;
}

beforeEach(() => {
  mockRtl = false;
});

test('the set holds the 58 names', () => {
  expect(Object.keys(Icons)).toHaveLength(58);
});

test.each(Object.keys(Icons) as (keyof typeof Icons)[])('%s draws at 22 units with a 1.6 line by default', async (name) => {
  const Icon = Icons[name];
  const tree = await draw(<Icon />);
  expect(tree.props.width).toBe(22);
  expect(tree.props.height).toBe(22);
  expect(JSON.stringify(tree)).toContain('1.6');
});

test.each([
  ['StarF', true],
  ['BookmarkF', true],
  ['HomeF', true],
  ['Star', false],
  ['Bookmark', false],
  ['Home', false],
] as const)('%s filled with the colour: %s', async (name, filledShape) => {
  const Icon = Icons[name];
  const tree = await draw(<Icon color="#123456" />);
  const fills = find(tree, (n) => n.props.fill === '#123456');
  expect(fills.length > 0).toBe(filledShape);
});

function chevronPath(tree: unknown): string {
  return String(find(tree, (n) => typeof n.props.d === 'string')[0].props.d);
}

test('the chevrons swap in a right-to-left layout; ChevDn does not', async () => {
  expect(chevronPath(await draw(<Icons.ChevR />))).toBe('M9 6 L15 12 L9 18');
  expect(chevronPath(await draw(<Icons.ChevL />))).toBe('M15 6 L9 12 L15 18');
  // The whole tree is kept, not just the path, so any change under right-to-left would show.
  const down = JSON.stringify(await draw(<Icons.ChevDn />));
  mockRtl = true;
  expect(chevronPath(await draw(<Icons.ChevR />))).toBe('M15 6 L9 12 L15 18');
  expect(chevronPath(await draw(<Icons.ChevL />))).toBe('M9 6 L15 12 L9 18');
  expect(JSON.stringify(await draw(<Icons.ChevDn />))).toBe(down);
});

test('the book draws its second page at half strength', async () => {
  // A path without an opacity counts as 1, so the order of the result also fixes which page is the
  // faint one.
  const pages = find(await draw(<Icons.Book />), (n) => typeof n.props.d === 'string');
  expect(pages.map((p) => p.props.opacity ?? 1)).toEqual([1, 0.5]);
});

test('the meeting shows three people', async () => {
  // Only circles carry a radius, so this counts the heads and leaves out the shoulders and table.
  expect(find(await draw(<Icons.Meeting />), (n) => n.props.r !== undefined)).toHaveLength(3);
});
