/*
 * Checks which hosts and addresses count as the platform's own rooms, how such an address is
 * rewritten for the app, and how loads requested from inside a room are judged. Most expectations
 * are built from OWN_JITSI_HOST, so they follow the build's setting, and OVERRIDES must keep the
 * order of IN_APP_ROOM_OVERRIDES.
 */
import { inAppRoomUrl, isOwnJitsiRoom, OWN_JITSI_HOST, ownJitsiHosts, roomNavigation } from './roomAddress';

const OVERRIDES = 'config.disableDeepLinking=true&config.deeplinking.disabled=true';
const ROOM = `https://${OWN_JITSI_HOST}/halqa-7`;

describe('ownJitsiHosts', () => {
  it.each([
    [undefined, [OWN_JITSI_HOST]],
    ['https://app.zenlora.test', [OWN_JITSI_HOST, 'meet.app.zenlora.test']],
    ['https://www.zenlora.test:8443', [OWN_JITSI_HOST, 'meet.zenlora.test']],
    ['https://meet.zenlora.test', [OWN_JITSI_HOST]],
    ['http://10.0.2.2:8080', [OWN_JITSI_HOST]],
    ['http://localhost:8081', [OWN_JITSI_HOST]],
    ['https://zenlora.ma', [OWN_JITSI_HOST]],
    ['not an origin', [OWN_JITSI_HOST]],
  ])('%s', (origin, hosts) => {
    expect(ownJitsiHosts(origin)).toEqual(hosts);
  });
});

describe('isOwnJitsiRoom', () => {
  // The path must be exactly one segment, with an optional closing slash. The host is matched with
  // its port, so even ':443' is refused.
  it.each([
    [ROOM, true],
    [`${ROOM}/?x=1#a=b`, true],
    [`https://${OWN_JITSI_HOST.toUpperCase()}/halqa-7`, true],
    [`http://${OWN_JITSI_HOST}/halqa-7`, false],
    [`https://${OWN_JITSI_HOST}/`, false],
    [`https://${OWN_JITSI_HOST}`, false],
    [`https://${OWN_JITSI_HOST}/a/b`, false],
    [`https://${OWN_JITSI_HOST}:443/halqa-7`, false],
    [`https://${OWN_JITSI_HOST}.evil.example/halqa-7`, false],
    [`https://${OWN_JITSI_HOST}@evil.example/halqa-7`, false],
    ['', false],
    [null, false],
    ['javascript:alert(1)', false],
  ])('%s → %s', (url, own) => {
    expect(isOwnJitsiRoom(url)).toBe(own);
  });

  it('accepts a host from the given list only', () => {
    const hosts = ownJitsiHosts('https://app.zenlora.test');
    expect(isOwnJitsiRoom('https://meet.app.zenlora.test/r1', hosts)).toBe(true);
    expect(isOwnJitsiRoom('https://meet.app.zenlora.test/r1')).toBe(false);
  });

  // The port is ignored only for a loopback host that is itself in the list; the one-segment rule
  // still holds there.
  it.each([
    // a build whose own host is this machine takes its rooms on any port, over http too
    ['http://127.0.0.1:41234/zenlora-fajr', ['127.0.0.1'], true],
    ['https://127.0.0.1:41234/zenlora-fajr', ['127.0.0.1'], true],
    ['http://127.0.0.1:41234/a/b', ['127.0.0.1'], false],
    // any other build never opens a room of this machine, nor plain http elsewhere
    ['http://127.0.0.1:41234/zenlora-fajr', [OWN_JITSI_HOST], false],
    ['http://meet.zenlora.test/r1', ['meet.zenlora.test'], false],
    ['http://meet.zenlora.test:8080/r1', ['meet.zenlora.test'], false],
  ])('%s with own hosts %j → %s', (url, hosts, own) => {
    expect(isOwnJitsiRoom(url, hosts)).toBe(own);
  });
});

describe('inAppRoomUrl', () => {
  // Any old lang item goes, even one without '=', and a supported code is added last: 'ar-MA'
  // becomes lang=ar, while 'de' adds none. Existing override keys are removed first, so each
  // appears once with the forced value.
  it.each([
    ['/r?lang=fr&x=1#a=1&config.disableDeepLinking=false', 'ar-MA', `/r?x=1&lang=ar#a=1&${OVERRIDES}`],
    [ROOM, undefined, `${ROOM}#${OVERRIDES}`],
    [`${ROOM}?lang=fr`, 'en-GB', `${ROOM}?lang=en#${OVERRIDES}`],
    [`${ROOM}?lang&language=x&&y=2`, 'de', `${ROOM}?language=x&y=2#${OVERRIDES}`],
    [`${ROOM}#config.deeplinking.disabled=no&config.disableDeepLinking`, 'fr', `${ROOM}?lang=fr#${OVERRIDES}`],
  ])('%s (%s)', (url, language, expected) => {
    expect(inAppRoomUrl(url, language)).toBe(expected);
  });
});

describe('roomNavigation', () => {
  // Case, closing slashes, query and fragment don't count when paths are compared, and http is
  // accepted. Another port is another host, hence 'outside'.
  it.each([
    [`https://${OWN_JITSI_HOST}/HALQA-7/?x=1#y`, 'stay'],
    [`http://${OWN_JITSI_HOST}/halqa-7`, 'stay'],
    [`https://${OWN_JITSI_HOST}/static/close.html`, 'left'],
    ['https://other.example/halqa-7', 'outside'],
    [`https://${OWN_JITSI_HOST}:8443/halqa-7`, 'outside'],
    [`intent://${OWN_JITSI_HOST}/halqa-7`, 'outside'],
    ['about:blank', 'outside'],
  ])('%s → %s', (requested, decision) => {
    expect(roomNavigation(requested, ROOM)).toBe(decision);
  });

  it('judges an unreadable room address as outside', () => {
    expect(roomNavigation(ROOM, 'not a url')).toBe('outside');
  });
});
