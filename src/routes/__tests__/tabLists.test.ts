/*
 * A tab is only a tab inside a tab list: outside one a screen reader cannot say which of how many it is,
 * and the arrow keys of the web build (src/platform/roleKeys.web.ts) find no group to move along.
 * Tabs drawn by a helper of the same file count when that file draws the list around them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

const roleOf = (role: string) => new RegExp(`\\b(?:accessibilityRole|role)=(?:"${role}"|\\{'${role}'\\})`);
const TAB = roleOf('tab');
const TAB_LIST = roleOf('tablist');

/** The lines of a file that draw a tab while the file draws no tab list. */
function tabsOutsideList(file: string, text: string): string[] {
  if (!TAB.test(text) || TAB_LIST.test(text)) return [];
  return text.split('\n').flatMap((line, i) => (TAB.test(line) ? [`${relative(SRC, file)}:${i + 1}`] : []));
}

test('every tab the app draws sits in a tab list', () => {
  expect(sourceFiles(SRC).flatMap((file) => tabsOutsideList(file, readFileSync(file, 'utf8')))).toEqual([]);
});

test.each([
  ['a chip row with no list', '<View>\n  <Chip role="tab" active />\n</View>', ['x.tsx:2']],
  ['the older prop, braced', '<View>\n<Pressable accessibilityRole={\'tab\'} />\n</View>', ['x.tsx:2']],
  ['a list around the chips', '<View role="tablist">\n  <Chip role="tab" />\n</View>', []],
  ['a list by the older prop', '<ScrollView accessibilityRole="tablist">\n  <Chip role="tab" />\n</ScrollView>', []],
  ['no tab at all', '<Chip role="button" /><View role="table" />', []],
])('%s', (_, text, found) => {
  expect(tabsOutsideList(join(SRC, 'x.tsx'), text)).toEqual(found);
});
