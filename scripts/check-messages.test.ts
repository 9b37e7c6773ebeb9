/*
 * Exercises the message checks on small made-up tables, then runs the noun, French and Arabic
 * checks over the app's own. findKeys turns source text into key uses; checkMessages takes such
 * uses with named areas, while the three count checks take what mergedTables builds from a list of
 * areas. Each check returns its gaps as sentences and an empty list when there are none, so
 * editing a shipped text can fail a test here.
 */
import type { MessageArea } from '../src/i18n/messages/types';
import * as areas from '../src/i18n/messages';
import { arabicZeroGaps, checkMessages, countNounGaps, findKeys, frenchCountGaps, mergedTables } from './check-messages';

/**
 * Takes the languages in the order Arabic, French, English. The cast lets a case leave a language
 * as {} or give it fewer keys than the others.
 */
const area = (ar: object, fr: object, en: object) => ({ ar, fr, en }) as MessageArea;

describe('findKeys', () => {
  test('calls, JSX keys, annotated tables and composed families', () => {
    // Backticks and ${ are escaped so the inner templates stay text for findKeys to read. Two
    // strings must not come back: 'not a key', though it sits in a MessageKey table, and
    // 'offline.ts', which looks like a dotted key. The currency template is neither passed to t
    // nor typed as MessageKey, yet is expected; its first segment is in the set given to findKeys.
    const source = `
      import type { MessageKey } from '@/i18n';
      const a = t('offline.bannerAgo', { minutes: 3 });
      const b = i18n.t(['common.save', 'common.cancel']);
      const c = props.t(\`offline.action.\${type}\`);
      const LABELS: Record<string, MessageKey> = { x: 'mobile.common.present', y: 'not a key' };
      function k(code: string): MessageKey | null { return code ? \`dashboard.enums.classCategory.\${code}\` : 'mobile.status.unknown'; }
      const label = \`mobile.common.currency.\${code}\`;
      const file = 'offline.ts';
      const el = <Trans i18nKey="auth.passwordRule" />;
      const z = messageKey('nav.home');
    `;
    // A composed key comes back as its fixed part without the last dot, marked as a prefix:
    // `offline.action.${type}` gives 'offline.action', written here as 'offline.action.*' to tell
    // it from a whole key.
    const keys = findKeys(source, 'screen.tsx', new Set(['mobile'])).map((u) => (u.prefix ? `${u.key}.*` : u.key));
    expect(keys.sort()).toEqual(
      [
        'offline.bannerAgo',
        'common.save',
        'common.cancel',
        'offline.action.*',
        'mobile.common.present',
        'dashboard.enums.classCategory.*',
        'mobile.status.unknown',
        'mobile.common.currency.*',
        'auth.passwordRule',
        'nav.home',
      ].sort(),
    );
  });

  test('every key a call can produce: both arms, fallbacks and a same-file table it indexes', () => {
    // REFUSALS is indexed by a value unknown until run time, so both of its texts count as used.
    // NOT_A_TABLE must add nothing: its value is read by name and goes to label, not t. In the
    // nested condition all three arms are expected, and for ?? the fallback alone, since
    // props.label cannot be read from the source.
    const source = `
      const a = t(live ? 'mobile.live.join' : (ended ? 'mobile.live.ended' : 'mobile.live.soon'));
      const b = t(props.label ?? 'common.none');
      const REFUSALS = { TOO_LARGE: 'members.docs.errTooLarge', BAD: 'members.docs.errType' } as const;
      const c = t(REFUSALS[code]);
      const d = t(cond ? \`offline.action.\${kind}\` : 'common.retry');
      const NOT_A_TABLE = { file: 'offline.ts' };
      const e = label(NOT_A_TABLE.file);
    `;
    const keys = findKeys(source, 'screen.tsx').map((u) => (u.prefix ? `${u.key}.*` : u.key));
    expect(keys.sort()).toEqual(
      ['mobile.live.join', 'mobile.live.ended', 'mobile.live.soon', 'common.none', 'members.docs.errTooLarge', 'members.docs.errType', 'offline.action.*', 'common.retry'].sort(),
    );
  });
});

describe('checkMessages', () => {
  // Builds a use in the shape findKeys returns; `where` is the text that opens a gap found through
  // that use, as in 'x.ts:1: "a.e" is empty in ar'.
  const use = (key: string, prefix = false) => ({ key, prefix, where: 'x.ts:1' });

  test('complete tables pass', () => {
    // The Arabic zero, one and two forms spell the number out without {{n}} while the other
    // languages keep it, and that must not count as a lost placeholder.
    const tables = {
      one: area(
        { a: { n: '{{n}} عنصر', n_zero: 'لا عناصر', n_one: 'عنصر واحد', n_two: 'عنصران', n_few: '{{n}} عناصر', n_many: '{{n}} عنصرًا', fam: { x: 'س' } } },
        { a: { n: '{{n}} éléments', n_zero: '{{n}} élément', n_one: '{{n}} élément', n_two: '{{n}} éléments', n_few: '{{n}} éléments', n_many: '{{n}} éléments', fam: { x: 'x' } } },
        { a: { n: '{{n}} items', n_zero: '{{n}} items', n_one: '{{n}} item', n_two: '{{n}} items', n_few: '{{n}} items', n_many: '{{n}} items', fam: { x: 'x' } } },
      ),
    };
    // 'a.fam' is no text itself; as a prefix use it is satisfied by a.fam.x being present in the
    // three languages.
    expect(checkMessages(tables, [use('a.n'), use('a.fam', true)])).toEqual([]);
  });

  test('every kind of gap is reported', () => {
    // One fault per key: t loses {{name}} in French and is defined again by area two, e is a lone
    // space, which counts as empty, and `only` exists in English alone. p has p_one in Arabic,
    // which makes it a counted key, so the missing p_two in Arabic and p_one in French are gaps as
    // well.
    const tables = {
      one: area({ a: { t: 'مرحبا {{name}}', p: 'عام', p_one: 'واحد', e: ' ' } }, { a: { t: 'Bonjour', p: 'x', e: 'x' } }, { a: { t: 'Hello {{name}}', e: 'x', only: 'y' } }),
      two: area({ a: { t: 'مكرر' } }, {}, {}),
    };
    const gaps = checkMessages(tables, [use('a.t'), use('a.p'), use('a.e'), use('a.missing'), use('a.fam', true)]);
    // Only the listed gaps are required, so the further ones these tables cause do not fail the
    // test.
    expect(gaps).toEqual(
      expect.arrayContaining([
        '"a.t" is defined by two areas: one and two',
        'tables: "a.only" is missing in ar',
        'x.ts:1: "a.t" in fr lacks the placeholder(s) name',
        'x.ts:1: "a.p" is missing in en',
        'x.ts:1: "a.p_one" is missing in fr',
        'x.ts:1: "a.p_two" is missing in ar',
        'x.ts:1: "a.e" is empty in ar',
        'x.ts:1: "a.missing" is missing in ar',
        'x.ts:1: the family "a.fam." has no texts in en',
      ]),
    );
  });
});

describe('counted nouns', () => {
  test('a count placeholder before a noun needs the plural forms of that count', () => {
    // Arabic takes the plural noun after 3 to 10 and the singular after 11 to 99, so wrong_few and
    // wrong_many have their nouns swapped: 5 would read "5 دقيقة". In `both` the number next to
    // the noun is {{total}}, so that one is named in the gap. by__by says that {{total}} picks the
    // form, {{name}} is no count, and daysFew passes without sibling forms because the key itself
    // is the few form.
    const tables = {
      one: area(
        {
          a: {
            bare: '{{n}} طالب',
            both: '{{done}}/{{total}} تلميذ',
            named: '{{name}} يوم {{date}}',
            fine: '{{n}} حصة',
            fine_one: 'حصة واحدة',
            fine_two: 'حصتان',
            fine_few: '{{n}} حصص',
            fine_many: '{{n}} حصةً',
            by: '{{done}} من {{total}} سطر',
            by__by: 'total',
            by_one: '{{done}} من سطر واحد',
            by_two: '{{done}} من سطرين',
            by_few: '{{done}} من {{total}} أسطر',
            by_many: '{{done}} من {{total}} سطرًا',
            wrong: '{{n}} دقيقة',
            wrong_one: 'دقيقة واحدة',
            wrong_two: 'دقيقتان',
            wrong_few: '{{n}} دقيقة',
            wrong_many: '{{n}} دقائق',
            daysFew: '{{n}} أيام',
          },
        },
        {},
        {},
      ),
    };
    const gaps = countNounGaps(mergedTables(Object.values(tables)));
    expect(gaps.sort()).toEqual(
      [
        'tables: "a.bare" puts {{n}} before "طالب" in ar without the count\'s plural forms',
        'tables: "a.both" puts {{total}} before "تلميذ" in ar without the count\'s plural forms',
        'tables: "a.wrong_few" puts {{n}} before "دقيقة", not the plural that count takes',
        'tables: "a.wrong_many" puts {{n}} before "دقائق", not the singular that count takes',
      ].sort(),
    );
  });

  // "6 طالب", "42 حصص", "5 دقيقة", "7 حزب" and "0 مقطع" came from such texts.
  test('the app’s own tables put every counted noun in its count’s form', () => {
    // Runs over every area the messages module exports, so a new area is covered once it is
    // exported there.
    expect(countNounGaps(mergedTables(Object.values(areas as unknown as Record<string, MessageArea>)))).toEqual([]);
  });
});

describe('French counts', () => {
  // Puts the texts under "a", so key j is reported as "a.j"; Arabic and English stay empty.
  const counted = (fr: Record<string, string>) => frenchCountGaps(mergedTables([area({}, { a: fr }, {})]));

  // A key's form follows one number, n or the one its __by names. In the first row n = 5 and m = 1
  // picks the general text and reads "1 récompensées"; in the second, total picks the form, so c =
  // 1 of 5 reads "1 lignes". A single-braced {n} is reported as {{n}}. "fois" passes since its
  // singular is the same, and so do the seconds sign "s" and the age bound before "ans".
  test.each([
    // "1 récompensées": a second number before a plural, which no form of the key follows
    ['a second number before a plural', { j: '{{n}} familles, {{m}} récompensées', j_one: '{{n}} famille, {{m}} récompensée' }, ['tables: "a.j" puts {{m}} before "récompensées" in fr, a plural that no form follows: 0 and 1 take the singular']],
    // "1 lignes": the form French shows for 0 and 1 with the count before a plural
    ['the count in the plural where 0 and 1 read it', { l: '{{c}} lignes sur {{total}}', l__by: 'total', l_one: '{{c}} lignes sur {{total}}' }, ['tables: "a.l_one" puts {{c}} before "lignes" in fr, a plural in the form 0 and 1 take', 'tables: "a.l" puts {{c}} before "lignes" in fr, a plural that no form follows: 0 and 1 take the singular']],
    ['the counted number before its plural, and a word that is the same in the singular', { e: '{{n}} éléments en {{m}} fois', e_one: '{{n}} élément' }, []],
    ['a second number set apart', { r: '{{n}} familles ; récompensées : {{m}}', r_one: '{{n}} famille ; récompensée : {{m}}' }, []],
    // "1 jours": a key without the form French reads at 0 and 1
    ['a number before a plural in a key without count forms', { d: '{{n}} jours' }, ['tables: "a.d" puts {{n}} before "jours" in fr without a "_one" form: 0 and 1 take the singular']],
    ['count forms without the one French reads at 0 and 1', { w: '{{n}} semaines', w_two: '{{n}} semaines', w_many: '{{n}} semaines' }, ['tables: "a.w" puts {{n}} before "semaines" in fr without a "_one" form: 0 and 1 take the singular']],
    ['a public text’s number before a plural', { q: '{n} enregistrements supprimés.' }, ['tables: "a.q" puts {{n}} before "enregistrements" in fr without a "_one" form: 0 and 1 take the singular']],
    // a capacity is a count, though its name holds "city"
    ['a number named like a thing only in part', { c: 'La halaqa accueille {{capacity}} élèves' }, ['tables: "a.c" puts {{capacity}} before "élèves" in fr without a "_one" form: 0 and 1 take the singular']],
    ['numbers set apart, a unit symbol, an age bound and a name', { s: 'Élèves : {{n}}', u: 'Renvoyer dans {{s}} s', g: 'À partir de {{min}} ans', p: 'Justificatif de {{name}} clos' }, []],
  ])('%s', (_case, fr, gaps) => {
    // Both sides are sorted because a row may expect two gaps; the spread keeps the row's own
    // array unchanged.
    expect(counted(fr).sort()).toEqual([...gaps].sort());
  });

  test('the app’s own tables put no French number before a plural that 0 and 1 would read', () => {
    expect(frenchCountGaps(mergedTables(Object.values(areas as unknown as Record<string, MessageArea>)))).toEqual([]);
  });
});

describe('Arabic zero forms', () => {
  const zeroGaps = (ar: Record<string, string>) => arabicZeroGaps(mergedTables([area({ a: ar }, {}, {})]));
  // Builds a counted key with every Arabic form but zero: forms('n', text) gives n, n_one, n_two,
  // n_few and n_many. A row that should pass adds the zero form itself, as z_zero does.
  const forms = (key: string, general: string) => ({ [key]: general, [`${key}_one`]: 'واحد', [`${key}_two`]: 'اثنان', [`${key}_few`]: general, [`${key}_many`]: general });

  // The zero form is asked for only when the text counts something: "تم ({{n}})" reads well with
  // 0, and 'كل يوم' shows no number. A key with no count forms, like `o`, is left to
  // countNounGaps, so it is not reported twice.
  test.each([
    // "0 عنصر، 0 مدرسة": the general text, written for 100 and over, shown for 0
    ['a counted text without its zero form', forms('n', '{{n}} عنصر'), ['tables: "a.n" counts by {{n}} in ar without a zero form']],
    ['the count its companion names', { ...forms('r', '{{done}} من {{total}} سطر'), r__by: 'total' }, ['tables: "a.r" counts by {{total}} in ar without a zero form']],
    ['a public text’s count', forms('p', '{n} سورة'), ['tables: "a.p" counts by {{n}} in ar without a zero form']],
    ['a counted text with its zero form', { ...forms('z', '{{n}} طالب'), z_zero: 'لا طلاب' }, []],
    ['a count set apart in brackets', forms('b', 'تم ({{n}})'), []],
    ['a key without count forms, which the noun check covers', { o: '{{n}} طالب' }, []],
    ['a text without the count, and a key picked by its count', { ...forms('w', 'كل يوم'), daysMany: '{{n}} يومًا' }, []],
  ])('%s', (_case, ar, gaps) => {
    expect(zeroGaps(ar)).toEqual(gaps);
  });

  test('the app’s own tables give every Arabic counted text its zero form', () => {
    expect(arabicZeroGaps(mergedTables(Object.values(areas as unknown as Record<string, MessageArea>)))).toEqual([]);
  });
});
