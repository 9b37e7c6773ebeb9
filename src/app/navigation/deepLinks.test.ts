/*
 * Pins how an incoming link turns into an in-app path, and how the current route segments are
 * compared with such a path. The first table runs one pair of origins through app-scheme links,
 * web links under /m/ and meeting links, with null for whatever is refused. Two single tests then
 * swap the web origin. The last table uses segments as the router names them, with groups in
 * parentheses and dynamic parts in brackets.
 */
import { deepLinkToInAppPath, reachedTarget } from './deepLinks';

const origins = { appScheme: 'zenlora', webOrigin: 'https://app.zenlora.ma' };

describe('deepLinkToInAppPath', () => {
  test.each([
    ['zenlora://parent/kids', '/(parent)/kids'],
    ['zenlora://parent/kids?tab=2#top', '/(parent)/kids'],
    ['  zenlora://faqih  ', '/(faqih)/'],
    ['ZENLORA://talib/mushaf', '/(talib)/mushaf'],
    ['zenlora://fqih/home', null],
    ['https://app.zenlora.ma/m/Parent/kids', null],
    ['zenlora://Parent/kids', null],
    ['ZENLORA://user@Faqih', null],
    ['zenlora:///parent', null],
    ['zenlora://parentx/kids', null],
    ['zenlora://admin', null],
    ['https://app.zenlora.ma/m/talib', '/(talib)/'],
    ['https://app.zenlora.ma/m/schooladmin/students/s1?x=1', '/(schooladmin)/students/s1'],
    ['https://app.zenlora.ma/m/', null],
    ['https://app.zenlora.ma/talib', null],
    ['https://app.zenlora.ma/fr/meet/abc123', '/(public)/meet/abc123'],
    ['https://app.zenlora.ma/fr/meet/abc123/', '/(public)/meet/abc123'],
    ['https://app.zenlora.ma/de/meet/abc123', null],
    ['http://app.zenlora.ma/fr/meet/abc123', null],
    ['http://app.zenlora.ma/m/parent', null],
    ['https://evil.example/m/parent/kids', null],
    ['https://evil.example/fr/meet/abc123', null],
    ['https://app.zenlora.ma@evil.example/m/parent', null],
    ['https://user@app.zenlora.ma/m/parent', '/(parent)/'],
    ['https://app.zenlora.ma\\@evil.example/m/parent', null],
    ['https://evil.example\\@app.zenlora.ma/m/parent', null],
    ['zenlora://parent/kids/../../../evil', null],
    ['zenlora://parent/./kids', null],
    ['zenlora://parent/%2e%2e/x', null],
    ['zenlora://parent/.%2E/x', null],
    ['https://app.zenlora.ma/m/parent/%2Fevil.example', null],
    ['zenlora://parent/kids%5c..', null],
    ['zenlora://parent/kids\\x', null],
    ['zenlora://parent/kids.v2/...', '/(parent)/kids.v2/...'],
    ['not a link', null],
    ['', null],
  ])('%s → %s', (link, path) => {
    expect(deepLinkToInAppPath(link, origins)).toBe(path);
  });

  test('an origin without a host accepts no web link', () => {
    expect(deepLinkToInAppPath('https://app.zenlora.ma/m/parent', { appScheme: 'zenlora', webOrigin: '' })).toBeNull();
  });

  test('a platform served over plain http (the web demo) follows links from exactly its own origin', () => {
    // The port counts in the host comparison, so 8081 passes and 9999 is refused. Plain http
    // passes here only because the origin itself uses it.
    const local = { appScheme: 'zenlora', webOrigin: 'http://127.0.0.1:8081' };
    expect(deepLinkToInAppPath('http://127.0.0.1:8081/m/parent/kids', local)).toBe('/(parent)/kids');
    expect(deepLinkToInAppPath('http://127.0.0.1:9999/m/parent/kids', local)).toBeNull();
  });
});

describe('reachedTarget', () => {
  // Empty pieces are dropped on both sides, so ['(parent)', ''] equals '/(parent)'. Lengths must
  // then agree: two segments never reach a three-part path, even as its prefix.
  test.each([
    [['(parent)', 'kids', '[id]'], '/(parent)/kids/abc', true],
    [['(parent)', 'kids'], '/(parent)/kids/abc', false],
    [['(parent)', 'kids', 'abc'], '/(parent)/kids/abc?tab=1', true],
    [['(parent)'], '/(parent)/', true],
    [['(parent)', ''], '/(parent)', true],
    [['(talib)'], '/(parent)/', false],
  ])('%j against %s', (segments, target, reached) => {
    expect(reachedTarget(segments, target)).toBe(reached);
  });
});
