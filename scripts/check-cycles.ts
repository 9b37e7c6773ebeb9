/**
 * Import cycles in src/ and in the fixture platform (devserver/, tests aside), over the whole import graph at once: a value import, a re-export or a dynamic
 * import() is an edge; type-only imports are not, since they vanish from the bundle. A module with
 * platform variants (name.web.ts beside name.ts) stands for all of them, so a cycle through any one
 * platform's file is found. Prints each cycle and exits 1 when there is one.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const PLATFORMS = ['', '.web', '.native', '.android', '.ios'];

/** The value imports of one file: module specifiers of imports, re-exports and import() calls. */
export function valueImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && !importsOnlyTypes(node)) found.push(node.moduleSpecifier.text);
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !exportsOnlyTypes(node)) found.push(node.moduleSpecifier.text);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [first] = node.arguments;
      if (first && ts.isStringLiteralLike(first)) found.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function importsOnlyTypes(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import runs the module
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
}

function exportsOnlyTypes(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
}

/** Every file a specifier may load (all platform variants), or none for a package. */
export function resolveSpecifier(from: string, specifier: string, exists: (file: string) => boolean): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  const stems = [base, path.join(base, 'index')];
  for (const stem of stems) {
    if (EXTENSIONS.some((ext) => stem.endsWith(ext)) && exists(stem)) return [stem];
    const variants = PLATFORMS.flatMap((platform) => EXTENSIONS.map((ext) => `${stem}${platform}${ext}`)).filter(exists);
    if (variants.length) return variants;
  }
  return [];
}

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return EXTENSIONS.some((ext) => entry.name.endsWith(ext)) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Strongly connected components of more than one file, by Tarjan's algorithm. */
export function findCycles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  // iterative, so a deep graph cannot overflow the call stack
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.next < edges.length) {
        const to = edges[frame.next++];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, next: 0 });
        } else if (onStack.has(to)) low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        if (component.length > 1) cycles.push(component.sort());
      }
    }
  }
  return cycles;
}

const FIXTURE = path.join(ROOT, 'devserver');
const isTest = (file: string) => /\.test\.tsx?$/.test(file);

function main(): number {
  const files = [...sourceFiles(SRC), ...sourceFiles(FIXTURE).filter((file) => !isTest(file))];
  const known = new Set(files);
  const exists = (file: string) => known.has(file);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = valueImports(file, fs.readFileSync(file, 'utf8')).flatMap((spec) => resolveSpecifier(file, spec, exists));
    graph.set(file, [...new Set(targets)].filter((to) => to !== file));
  }
  const cycles = findCycles(graph);
  for (const cycle of cycles) console.error(`import cycle among ${cycle.length} files:\n  ${cycle.map((f) => path.relative(ROOT, f)).join('\n  ')}`);
  console.log(`${files.length} files, ${cycles.length} import cycle(s)`);
  return cycles.length ? 1 : 0;
}

if (require.main === module) process.exit(main());
