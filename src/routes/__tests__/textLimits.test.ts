/*
 * A text field's limit is said, never applied by cutting: a native input given `maxLength` drops what
 * passes it with no word (a long paste saved as its first part). Limits go through the kits' fields or
 * `useTextLimit` and its line, which refuse the change whole and say so.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const SRC = join(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/** Where a `TextInput` imported from react-native is given `maxLength`, as "file:line". */
function cuttingInputs(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const names = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier) || statement.moduleSpecifier.text !== 'react-native') continue;
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) if ((element.propertyName ?? element.name).text === 'TextInput') names.add(element.name.text);
    } else if (bindings && ts.isNamespaceImport(bindings)) names.add(`${bindings.name.text}.TextInput`);
  }
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) && names.has(node.tagName.getText(source))) {
      if (node.attributes.properties.some((a) => ts.isJsxAttribute(a) && a.name.getText(source) === 'maxLength')) found.push(`${relative(SRC, file)}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

test('no native text input in the app cuts what is typed at a length', () => {
  const found = sourceFiles(SRC).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return text.includes('maxLength') ? cuttingInputs(file, text) : [];
  });
  expect(found).toEqual([]);
});

test('the check finds a limit given directly, under another name and through the namespace', () => {
  const text = [
    "import * as RN from 'react-native';",
    "import { TextInput as Box, TextInput } from 'react-native';",
    "import { TextInput as Kit } from './kit';",
    'const a = <TextInput maxLength={5} />;',
    'const b = <Box value="" maxLength={120}></Box>;',
    'const c = <RN.TextInput maxLength={9} />;',
    'const d = <Kit maxLength={500} />;',
    'const e = <TextInput value="" />;',
  ].join('\n');
  expect(cuttingInputs(join(SRC, 'x.tsx'), text)).toEqual(['x.tsx:4', 'x.tsx:5', 'x.tsx:6']);
});
