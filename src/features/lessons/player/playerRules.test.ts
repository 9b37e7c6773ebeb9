/*
 * Pins down, as tables of plain values, which loads the player's frame may make and which ticket
 * answers give a page. No component is rendered, since the rules are pure functions of their
 * arguments.
 */
import { mayLoad, originOf, sameOrigin, ticketPage } from './playerRules';

const PLATFORM = 'https://api.zenlora.ma';

describe('the lesson player fence', () => {
  // A load that does not give isTopFrame is held to the top-level rule, so it must be on the
  // platform's origin. Only an explicit false lets another https host through.
  it.each([
    ['the page itself', { url: 'https://api.zenlora.ma/play/t1', isTopFrame: true }, true],
    ['the page with its origin in capitals', { url: 'HTTPS://API.ZENLORA.MA/play/t1', isTopFrame: true }, true],
    ['a top-level move to another host', { url: 'https://evil.example/x', isTopFrame: true }, false],
    ['a load that does not say its frame, elsewhere', { url: 'https://evil.example/x' }, false],
    ['the blank page', { url: 'about:blank', isTopFrame: true }, false],
    ['another port of the platform host', { url: 'https://api.zenlora.ma:443/play', isTopFrame: true }, false],
    ['an https video frame', { url: 'https://www.youtube-nocookie.com/embed/abc', isTopFrame: false }, true],
    ['a plain http frame', { url: 'http://video.example/embed', isTopFrame: false }, false],
    ['a script-scheme frame', { url: 'javascript:alert(1)', isTopFrame: false }, false],
  ])('%s: %j → %s', (_, load, allowed) => {
    expect(mayLoad(load, PLATFORM)).toBe(allowed);
  });

  it('compares origins as written, in lower case', () => {
    // The origin ends at the first slash, question mark or hash after the scheme. User and port
    // are kept, which is why :443 above does not equal the same host without a port.
    expect(originOf('https://User@Host:8080/p?q#h')).toBe('https://user@host:8080');
    expect(originOf('/relative')).toBe('');
    // Neither address has an origin, and two empty origins do not count as equal.
    expect(sameOrigin('/a', '/a')).toBe(false);
  });

  it.each([
    [{ url: '/api/doros/play/t1' }, `${PLATFORM}/api/doros/play/t1`],
    [{ url: '//evil.example/x' }, null],
    [{ url: 'https://evil.example/x' }, null],
    [{ url: null }, null],
    [{ url: 5 }, null],
    [{}, null],
  ])('a ticket answer %j opens %j', (answer, page) => {
    expect(ticketPage(answer, PLATFORM)).toBe(page);
  });
});
