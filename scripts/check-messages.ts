/*
 * Checks the message tables against the keys the code uses. Run: npm run check:messages
 *
 * A key counts as used when it is written as a literal in one of these places (tests and the message
 * tables themselves are not read):
 *   - the first argument of a call of `t`, `x.t`, `i18n.t`, `i18next.t` or `messageKey`
 *     (a list of keys there counts each one): t('offline.bannerAgo'), i18n.t('common.save');
 *     every key that argument can produce counts: both arms of `c ? 'a' : 'b'`, either side of `??` and
 *     `||`, and, for a name or `NAME[k]` declared in the same file, every key of that declaration's value;
 *   - the `i18nKey` attribute of a JSX element: <Trans i18nKey="auth.passwordRule" />;
 *   - anywhere inside a declaration whose type annotation names `MessageKey` (a constant table, a function
 *     returning keys): const LABELS: Record<Status, MessageKey> = { present: 'mobile.common.present' }.
 * A template literal in those places whose fixed head ends with "." is a composed key: the family at that
 * prefix ("offline.action.") must exist with texts in all three tables. So is any template literal
 * elsewhere whose head starts with a table's namespace and ends with ".", as in `mobile.common.currency.${code}`.
 *
 * For every used key: a non-empty text in ar, fr and en; the same placeholders ("{{x}}" and "{x}") in the
 * three (a count placeholder such as n may be left out where the grammar says the number, as Arabic's
 * singular and dual do); when the key has plural variants in any table, the variants key_one, key_two,
 * key_few and key_many in all three (the general form serves as "other", and zero is optional but must be
 * in all three when in one). Over the whole tables: every text present in all three languages, no key
 * defined by two area files, and no Arabic text that puts a placeholder right before a counted noun
 * ("{{n}} طالب", "{{done}}/{{total}} تلميذ") unless the key has its plural variants and that placeholder is
 * the one the runtime counts by: "6 طالب" and "42 حصص" are what such a text shows; no Arabic counted text
 * without its zero form ("0 عنصر"); and no French number before a plural that 0 or 1 would read ("1 jours").
 * Each gap is printed on its own line; any gap exits with status 1.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import * as areas from '../src/i18n/messages';
import type { MessageArea, MessageTable, MessageValue } from '../src/i18n/messages/types';
import { leafKeys, mergeAreaTables, subTableAt, textAt } from '../src/i18n/tree';

export type Language = 'ar' | 'fr' | 'en';
export const LANGUAGES: readonly Language[] = ['ar', 'fr', 'en'];

export interface KeyUse {
  key: string;
  /** A composed key: `key` is the family's prefix, without its final ".". */
  prefix: boolean;
  where: string;
}

const CALLEES = new Set(['t', 'messageKey']);
const KEY_TEXT = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)+$/;
const PREFIX_TEXT = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)*\.$/;
const ALTERNATIVES = new Set<ts.SyntaxKind>([ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken]);

function isKeyCall(node: ts.CallExpression): boolean {
  const callee = node.expression;
  if (ts.isIdentifier(callee)) return CALLEES.has(callee.text);
  return ts.isPropertyAccessExpression(callee) && callee.name.text === 't';
}

function annotatedWithMessageKey(node: ts.Node, source: ts.SourceFile): boolean {
  const type = (node as { type?: ts.TypeNode }).type;
  return !!type && /\bMessageKey\b/.test(type.getText(source));
}

/** Every key a source file uses, by the conventions of the header. */
export function findKeys(text: string, fileName: string, namespaces: ReadonlySet<string> = new Set()): KeyUse[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const uses: KeyUse[] = [];
  const seen = new Set<ts.Node>();
  const where = (node: ts.Node) => `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`;

  const take = (node: ts.Node, strict: boolean) => {
    if (seen.has(node)) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      seen.add(node);
      if (strict ? node.text !== '' : KEY_TEXT.test(node.text)) uses.push({ key: node.text, prefix: false, where: where(node) });
    } else if (ts.isTemplateExpression(node)) {
      seen.add(node);
      if (PREFIX_TEXT.test(node.head.text)) uses.push({ key: node.head.text.slice(0, -1), prefix: true, where: where(node) });
    } else if (ts.isArrayLiteralExpression(node)) {
      node.elements.forEach((element) => take(element, strict));
    } else if (ts.isConditionalExpression(node)) {
      take(node.whenTrue, strict);
      take(node.whenFalse, strict);
    } else if (ts.isBinaryExpression(node) && ALTERNATIVES.has(node.operatorToken.kind)) {
      take(node.left, strict);
      take(node.right, strict);
    } else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isNonNullExpression(node)) {
      take(node.expression, strict);
    } else if (strict) {
      const table = declaredValue(node);
      if (table && !seen.has(table)) {
        seen.add(table);
        takeAll(table);
      }
    }
  };

  /** The value of the same-file constant a key argument names (`LABELS`, `LABELS[kind]`, `LABELS.kind`). */
  const declaredValue = (node: ts.Node): ts.Expression | undefined => {
    const target = ts.isElementAccessExpression(node) || ts.isPropertyAccessExpression(node) ? node.expression : node;
    return ts.isIdentifier(target) ? declarations.get(target.text) : undefined;
  };
  const declarations = new Map<string, ts.Expression>();
  const collect = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) declarations.set(node.name.text, node.initializer);
    ts.forEachChild(node, collect);
  };
  collect(source);

  const takeAll = (node: ts.Node) => {
    take(node, false);
    ts.forEachChild(node, takeAll);
  };

  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && isKeyCall(node) && node.arguments.length > 0) take(node.arguments[0], true);
    if (ts.isJsxAttribute(node) && node.name.getText(source) === 'i18nKey' && node.initializer) {
      const init = node.initializer;
      take(ts.isJsxExpression(init) && init.expression ? init.expression : init, true);
    }
    if ((ts.isVariableDeclaration(node) || ts.isPropertyDeclaration(node) || ts.isFunctionLike(node)) && annotatedWithMessageKey(node, source)) {
      ts.forEachChild(node, takeAll);
    }
    if (ts.isTemplateExpression(node) && !seen.has(node) && PREFIX_TEXT.test(node.head.text) && namespaces.has(node.head.text.split('.')[0])) {
      take(node, false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

const PLACEHOLDER = /\{\{\s*-?\s*([A-Za-z0-9_.]+)[^}]*\}\}|\{([A-Za-z0-9_]+)\}/g;
const COUNT_NAMES = ['count', 'n', 'minutes', 'days', 'c'];
const VARIANTS = ['one', 'two', 'few', 'many'];

function placeholders(text: string): Set<string> {
  const names = new Set<string>();
  for (const m of text.matchAll(PLACEHOLDER)) names.add(m[1] ?? m[2]);
  return names;
}

type Tables = Record<Language, MessageTable>;

function checkTexts(key: string, tables: Tables, countNames: readonly string[], gaps: string[], where: string): void {
  const texts = LANGUAGES.map((language) => [language, textAt(tables[language], key)] as const);
  for (const [language, text] of texts) {
    if (text === undefined) gaps.push(`${where}: "${key}" is missing in ${language}`);
    else if (text.trim() === '') gaps.push(`${where}: "${key}" is empty in ${language}`);
  }
  const present = texts.filter((entry): entry is readonly [Language, string] => !!entry[1]);
  const all = new Set(present.flatMap(([, text]) => [...placeholders(text)]));
  for (const [language, text] of present) {
    const own = placeholders(text);
    const missing = [...all].filter((name) => !own.has(name) && !countNames.includes(name));
    if (missing.length > 0) gaps.push(`${where}: "${key}" in ${language} lacks the placeholder(s) ${missing.join(', ')}`);
  }
}

function isPlural(key: string, tables: Tables): boolean {
  return LANGUAGES.some((language) => [...VARIANTS, 'zero'].some((form) => textAt(tables[language], `${key}_${form}`) !== undefined));
}

function countNamesOf(key: string, tables: Tables): string[] {
  const by = LANGUAGES.map((language) => textAt(tables[language], `${key}__by`)).find(Boolean);
  return by ? [...COUNT_NAMES, by] : COUNT_NAMES;
}

function checkKey(use: KeyUse, tables: Tables, gaps: string[]): void {
  if (use.prefix) {
    for (const language of LANGUAGES) {
      const family = subTableAt(tables[language], use.key);
      if (!family || leafKeys(family).length === 0) gaps.push(`${use.where}: the family "${use.key}." has no texts in ${language}`);
    }
    return;
  }
  const countNames = countNamesOf(use.key, tables);
  checkTexts(use.key, tables, countNames, gaps, use.where);
  if (!isPlural(use.key, tables)) return;
  const zero = LANGUAGES.some((language) => textAt(tables[language], `${use.key}_zero`) !== undefined);
  for (const form of zero ? ['zero', ...VARIANTS] : VARIANTS) checkTexts(`${use.key}_${form}`, tables, countNames, gaps, use.where);
}

/**
 * Nouns that Arabic counts agree with, each as its singular and its plural forms (written without vowel
 * marks; the text's marks are dropped before the comparison). A placeholder right before one of them is a
 * count whose noun must change with it.
 */
export const COUNTED_NOUNS: readonly string[] = [
  'يوم أيام يوما', 'دقيقة دقائق', 'ساعة ساعات', 'أسبوع أسابيع أسبوعا', 'شهر أشهر شهور شهرا', 'سنة سنوات سنين',
  'طالب طلاب طلبة طالبا', 'طالبة طالبات', 'تلميذ تلاميذ تلميذا', 'تلميذة تلميذات', 'فقيه فقهاء فقيها', 'مدرسة مدارس', 'عضو أعضاء عضوا',
  'حصة حصص', 'حلقة حلقات', 'درس دروس درسا', 'مجلس مجالس مجلسا', 'مقطع مقاطع مقطعا', 'حزب أحزاب حزبا', 'جزء أجزاء جزءا',
  'صفحة صفحات', 'سورة سور', 'آية آيات', 'سطر أسطر سطرا', 'حرف أحرف حروف حرفا', 'عنصر عناصر عنصرا', 'مرة مرات',
  'طلب طلبات طلبا', 'إجراء إجراءات إجراء', 'مهمة مهام', 'رسالة رسائل', 'إشعار إشعارات إشعارا', 'إنذار إنذارات إنذارا', 'تنبيه تنبيهات تنبيها',
  'شخص أشخاص شخصا', 'أسرة أسر', 'مقعد مقاعد مقعدا', 'حقل حقول حقلا', 'زيارة زيارات', 'زائر زوار زائرا', 'مستخدم مستخدمين مستخدما',
  'تعليق تعليقات تعليقا', 'سؤال أسئلة سؤالا', 'محاولة محاولات', 'ملاحظة ملاحظات', 'شهادة شهادات', 'إجازة إجازات', 'تقييم تقييمات تقييما',
  'جهاز أجهزة جهازا', 'جولة جولات', 'نقطة نقاط', 'منحة منح', 'بلاغ بلاغات بلاغا', 'هدف أهداف هدفا', 'غياب غيابات غيابا', 'ملف ملفات ملفا',
  'اجتماع اجتماعات اجتماعا', 'تسجيل تسجيلات تسجيلا', 'مستفيد مستفيدين مستفيدا', 'متطوع متطوعين متطوعا', 'مشارك مشاركين مشاركا', 'مكفول مكفولين مكفولا', 'مربع مربعات مربعا', 'نتيجة نتائج',
];
const NOUN_FORMS = new Map(COUNTED_NOUNS.flatMap((forms) => forms.split(' ').map((word) => [word, forms.split(' ')[0]] as const)));
const ARABIC_MARKS = /[\u064B-\u065F\u0670\u0640]/g;
const BEFORE_WORD = /(?:\{\{\s*([A-Za-z0-9_]+)\s*\}\}|\{([A-Za-z0-9_]+)\})\s+([\u0621-\u065F\u0670]+)/g;
// placeholders that name a thing, not a number: "{{halqa}} يوم {{date}}" is a halqa on a day
const NOT_A_COUNT = /name|title|halqa|class|school|date|day$|label|kind|who|^city$/i;
// keys a screen picks by the count itself ("mobile.common.daysFew", "mobile.directory.cityCount.many")
const FORM_BY_NAME = /(?:^|\.)(?:zero|one|two|few|many|other)$|[a-z](?:Zero|One|Two|Few|Many|Other)$/;

/** The option the runtime counts a key by: its "__by" companion, else the first count name the text holds. */
function countedBy(key: string, text: string, tables: Tables): string | undefined {
  const by = LANGUAGES.map((language) => textAt(tables[language], `${key}__by`)).find(Boolean);
  if (by) return by;
  const own = placeholders(text);
  return COUNT_NAMES.find((name) => own.has(name));
}

/** The counted nouns of a text: the placeholder before each and the noun as written, without its marks. */
function countedNouns(text: string): { name: string; noun: string; singular: string }[] {
  return [...text.matchAll(BEFORE_WORD)].flatMap((m) => {
    const name = m[1] ?? m[2];
    const noun = m[3].replace(ARABIC_MARKS, '');
    const singular = NOUN_FORMS.get(noun);
    return singular && !NOT_A_COUNT.test(name) ? [{ name, noun, singular }] : [];
  });
}

/**
 * Arabic texts that put a count placeholder before a counted noun without the plural forms that count
 * calls for, and variants whose noun is in the wrong number: a "_few" text takes the plural ("5 دقائق"),
 * a "_many" text the singular ("42 حصة").
 */
export function countNounGaps(tables: Tables): string[] {
  const gaps: string[] = [];
  for (const key of leafKeys(tables.ar)) {
    if (key.includes('__') || /_(zero|one|two|few|many)$/.test(key) || FORM_BY_NAME.test(key)) continue;
    const text = textAt(tables.ar, key);
    if (!text) continue;
    const plural = isPlural(key, tables);
    const counted = countedBy(key, text, tables);
    for (const { name, noun } of countedNouns(text)) {
      if (!plural || name !== counted) gaps.push(`tables: "${key}" puts {{${name}}} before "${noun}" in ar without the count's plural forms`);
    }
    if (!plural || !counted) continue;
    for (const form of ['few', 'many'] as const) {
      const variant = textAt(tables.ar, `${key}_${form}`);
      for (const { name, noun, singular } of variant ? countedNouns(variant) : []) {
        const isSingular = noun === singular || noun === `${singular}ا`;
        if (name === counted && isSingular !== (form === 'many')) gaps.push(`tables: "${key}_${form}" puts {{${name}}} before "${noun}", not the ${form === 'few' ? 'plural' : 'singular'} that count takes`);
      }
    }
  }
  return gaps;
}

// French words ending in s or x that are the same in the singular, are no nouns, or are unit symbols ("{{n}} s")
const FRENCH_SAME = new Set(['fois', 'mois', 'temps', 'cours', 'prix', 'choix', 'voix', 'poids', 'corps', 'accès', 'succès', 'progrès', 'cas', 'sur', 'sous', 'dans', 'plus', 'pas', 'chez', 'vers', 'après', 'depuis', 'très', 'près', 'dès', 'jusqu’aux', 'aux', 'des', 'les', 'ses', 'mes', 'tes', 'nos', 'vos', 'leurs', 'ces', 'vous', 'nous', 's', 'ms']);
const FRENCH_BEFORE_WORD = /(?:\{\{\s*([A-Za-z0-9_]+)\s*\}\}|\{([A-Za-z0-9_]+)\})\s+([A-Za-zÀ-ÿ’'-]+)/g;
// an age bound is never 0 or 1 in the app's texts: "À partir de {{min}} ans"
const AGE_BOUND = /^(?:min|max|from|to|age|range)$/;

/**
 * French texts that put a number before a noun or adjective in the plural where 0 and 1 take the
 * singular. French shows only two texts of a counted key: the "_one" form for 0 and 1, the general one
 * above. So a number before a plural is a gap in a key without a "_one" form ("{{n}} jours" reads
 * "1 jours"), in the general text a second number, which no form follows ("{{n}} familles…,
 * {{m}} récompensées" reads "1 récompensées"), and in the "_one" text any number ("1 lignes").
 */
export function frenchCountGaps(tables: Tables): string[] {
  const gaps: string[] = [];
  for (const key of leafKeys(tables.fr)) {
    if (key.includes('__') || /_(zero|one|two|few|many)$/.test(key) || FORM_BY_NAME.test(key)) continue;
    const counted = isPlural(key, tables) && textAt(tables.fr, `${key}_one`) !== undefined;
    for (const form of ['', '_one']) {
      const text = textAt(tables.fr, `${key}${form}`);
      if (typeof text !== 'string') continue;
      const own = [...placeholders(text)];
      const by = countedBy(key, text, tables) ?? (own.length === 1 ? own[0] : undefined);
      for (const m of text.matchAll(FRENCH_BEFORE_WORD)) {
        const name = m[1] ?? m[2];
        const word = m[3];
        if (!/[sx]$/.test(word) || FRENCH_SAME.has(word.toLowerCase()) || NOT_A_COUNT.test(name) || (word === 'ans' && AGE_BOUND.test(name))) continue;
        if (!counted) gaps.push(`tables: "${key}" puts {{${name}}} before "${word}" in fr without a "_one" form: 0 and 1 take the singular`);
        else if (form === '_one') gaps.push(`tables: "${key}_one" puts {{${name}}} before "${word}" in fr, a plural in the form 0 and 1 take`);
        else if (name !== by) gaps.push(`tables: "${key}" puts {{${name}}} before "${word}" in fr, a plural that no form follows: 0 and 1 take the singular`);
      }
    }
  }
  return gaps;
}

// a count that stands apart from the words, "تم ({{n}})", reads well at 0
const APART = (name: string) => new RegExp(`\\(\\s*(?:\\{\\{\\s*${name}\\s*\\}\\}|\\{${name}\\})\\s*\\)`);

/**
 * Arabic counted texts without a zero form. Arabic takes its own form for 0, and without it the general
 * text shows, written for 100 and over: "0 عنصر، 0 مدرسة". A count set apart in brackets is left alone.
 */
export function arabicZeroGaps(tables: Tables): string[] {
  const gaps: string[] = [];
  for (const key of leafKeys(tables.ar)) {
    if (key.includes('__') || /_(zero|one|two|few|many)$/.test(key) || FORM_BY_NAME.test(key) || !isPlural(key, tables)) continue;
    if (textAt(tables.ar, `${key}_zero`) !== undefined) continue;
    const text = textAt(tables.ar, key);
    if (typeof text !== 'string') continue;
    const by = countedBy(key, text, tables);
    if (by && placeholders(text).has(by) && !APART(by).test(text)) gaps.push(`tables: "${key}" counts by {{${by}}} in ar without a zero form`);
  }
  return gaps;
}

function duplicateKeys(list: readonly MessageArea[], names: readonly string[]): string[] {
  const owner = new Map<string, string>();
  const gaps: string[] = [];
  list.forEach((area, i) => {
    const keys = new Set(LANGUAGES.flatMap((language) => leafKeys(area[language])));
    for (const key of keys) {
      const first = owner.get(key);
      if (first && first !== names[i]) gaps.push(`"${key}" is defined by two areas: ${first} and ${names[i]}`);
      else owner.set(key, names[i]);
    }
  });
  return gaps;
}

export function mergedTables(list: readonly MessageArea[]): Tables {
  return { ar: mergeAreaTables(list.map((a) => a.ar)), fr: mergeAreaTables(list.map((a) => a.fr)), en: mergeAreaTables(list.map((a) => a.en)) };
}

/** Every gap between the tables and the keys in use. */
export function checkMessages(byName: Readonly<Record<string, MessageArea>>, uses: readonly KeyUse[]): string[] {
  const names = Object.keys(byName);
  const list = names.map((name) => byName[name]);
  const tables = mergedTables(list);
  const gaps = duplicateKeys(list, names);
  const everyKey = new Set(LANGUAGES.flatMap((language) => leafKeys(tables[language])));
  for (const key of everyKey) {
    for (const language of LANGUAGES) {
      if (textAt(tables[language], key) === undefined) gaps.push(`tables: "${key}" is missing in ${language}`);
    }
  }
  for (const use of uses) checkKey(use, tables, gaps);
  gaps.push(...countNounGaps(tables), ...frenchCountGaps(tables), ...arabicZeroGaps(tables));
  return [...new Set(gaps)];
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'testing' && name !== '__tests__' && path !== join('src', 'i18n', 'messages')) out.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      out.push(path);
    }
  }
  return out;
}

export function namespacesOf(byName: Readonly<Record<string, MessageArea>>): Set<string> {
  return new Set(Object.values(byName).flatMap((area) => LANGUAGES.flatMap((language) => Object.keys(area[language] as Record<string, MessageValue>))));
}

function main(): void {
  const byName = areas as unknown as Record<string, MessageArea>;
  const namespaces = namespacesOf(byName);
  const files = sourceFiles('src');
  const uses = files.flatMap((file) => findKeys(readFileSync(file, 'utf8'), relative('.', file), namespaces));
  const gaps = checkMessages(byName, uses);
  for (const gap of gaps) console.log(gap);
  const keys = new Set(uses.map((u) => u.key)).size;
  console.log(`${gaps.length === 0 ? 'messages ok' : `${gaps.length} gap(s)`}: ${keys} keys used in ${files.length} files`);
  process.exit(gaps.length === 0 ? 0 : 1);
}

if (require.main === module) main();
