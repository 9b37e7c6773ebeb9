/*
 * Checks which screen files a path can open and which path's screen a start should fetch first.
 * The key list is a small route tree in the bundler's naming, and results keep the order of that
 * list.
 */
import { firstScreenPath, screenFilesFor } from './routeFiles';

/**
 * settings/account exists in two groups on purpose: without a group in the path both files match,
 * with one only that group's file does.
 */
const KEYS = [
  './_layout.tsx',
  './index.tsx',
  './+not-found.tsx',
  './(parent)/_layout.tsx',
  './(parent)/index.tsx',
  './(parent)/settings/account.tsx',
  './(talib)/settings/account.tsx',
  './(faqih)/classes/[classId].tsx',
  './(faqih)/classes/new.tsx',
  './(public)/docs/[...slug].tsx',
];

// A dynamic file is kept beside a literal one, so '/classes/new' returns both. A catch-all needs
// at least one part, so '/docs' returns none.
test.each([
  ['/settings/account', ['./(parent)/settings/account.tsx', './(talib)/settings/account.tsx']],
  ['/settings/account?tab=1', ['./(parent)/settings/account.tsx', './(talib)/settings/account.tsx']],
  ['/', ['./index.tsx', './(parent)/index.tsx']],
  ['/(parent)', ['./(parent)/index.tsx']],
  ['/(parent)/', ['./(parent)/index.tsx']],
  ['/(parent)/settings/account', ['./(parent)/settings/account.tsx']],
  ['/(faqih)/settings/account', []],
  ['/classes/cls-1', ['./(faqih)/classes/[classId].tsx']],
  ['/classes/new', ['./(faqih)/classes/[classId].tsx', './(faqih)/classes/new.tsx']],
  ['/docs/a/b', ['./(public)/docs/[...slug].tsx']],
  ['/docs', []],
  ['/no/such/page', []],
])('%s opens %j', (path, files) => {
  expect(screenFilesFor(path, KEYS)).toEqual(files);
});

test.each([
  ['/', '/(parent)/', '/(parent)/'],
  ['/', null, null],
  ['/settings/account', '/(parent)/', '/settings/account'],
  ['/settings/account', null, '/settings/account'],
])('a start at %s with the last role home %s fetches the screen of %s', async (path, home, expected) => {
  // A counting mock, because the number of reads matters as much as the resolved path.
  const lastRoleHome = jest.fn(async () => home);
  await expect(firstScreenPath(path, lastRoleHome)).resolves.toBe(expected);
  // the stored profile is read only where the address names no screen
  expect(lastRoleHome).toHaveBeenCalledTimes(path === '/' ? 1 : 0);
});
