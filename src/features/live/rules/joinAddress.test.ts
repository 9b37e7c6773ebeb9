/*
 * Pins down the exact addresses and fragments that joinAddress builds, and which addresses count
 * as the public service. Tables feed the functions, while BASE and json rebuild the expected
 * fragments. Since whole strings are compared, the order of the settings matters as much as their
 * values.
 */
import { isJitsiUrl, jitsiFragment, JITSI_HOST, jitsiRoomUrl, liveJoinUrl } from './joinAddress';

const BASE = 'config.startWithAudioMuted=true&config.startWithVideoMuted=true&config.prejoinConfig.enabled=true&config.requireDisplayName=true';
/**
 * Mirrors the module's own encoding: text is expected with its JSON quotes, percent-encoded.
 */
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v));

describe('jitsiFragment', () => {
  // lockName adds readOnlyName only when a name is left after trimming, and a blank subject is
  // dropped in the same way.
  it.each([
    ['no name', undefined, {}, BASE],
    ['a name of only spaces', '   ', { lockName: true }, BASE],
    ['a trimmed, locked name', '  Amina Z ', { lockName: true }, `${BASE}&userInfo.displayName=${json('Amina Z')}&config.readOnlyName=true`],
    ['a subject of spaces', 'A', { subject: '   ' }, `${BASE}&userInfo.displayName=${json('A')}`],
    [
      'listen only',
      null,
      { listenOnly: true },
      `${BASE}&config.toolbarButtons=${json(['chat', 'raisehand', 'tileview', 'fullscreen', 'settings', 'hangup'])}&config.disableShortcuts=true&config.disableSelfView=true`,
    ],
  ])('%s', (_name, name, options, fragment) => {
    expect(jitsiFragment(name, options)).toBe(fragment);
  });

  it('cuts a long subject to 120 characters and writes it twice', () => {
    // The letter is one UTF-16 unit, so slice(0, 120) keeps exactly 120 of the 150 letters.
    const subject = 'س'.repeat(150);
    const cut = json('س'.repeat(120));
    expect(jitsiFragment('', { subject })).toBe(`${BASE}&config.subject=${cut}&config.localSubject=${cut}`);
  });
});

describe('isJitsiUrl', () => {
  // The host is what follows an '@' and ends at the first '/', '?', '#' or backslash; it is
  // compared whole once its port is cut. A longer name on either side therefore fails, while upper
  // case and ':443' pass.
  it.each([
    [`https://${JITSI_HOST}/room`, true],
    [`HTTP://${JITSI_HOST.toUpperCase()}:443/room`, true],
    [`https://guest@${JITSI_HOST}/room`, true],
    [`  https://${JITSI_HOST}#x`, true],
    [`https://x${JITSI_HOST}/room`, false],
    [`https://${JITSI_HOST}.evil.example/room`, false],
    [`https://${JITSI_HOST}@evil.example/room`, false],
    [`https://evil.example\\@${JITSI_HOST}/room`, false],
    [`ftp://${JITSI_HOST}/room`, false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, expected) => {
    expect(isJitsiUrl(url)).toBe(expected);
  });
});

describe('liveJoinUrl', () => {
  // Only the part from '#' on is swapped, so '?x=1' survives. For other hosts the name is ignored
  // and the fragment stays.
  it.each([
    ['replaces the server\'s fragment on the public service', `https://${JITSI_HOST}/room#config.startWithAudioMuted=false`, ' Omar ', `https://${JITSI_HOST}/room#${BASE}&userInfo.displayName=${json('Omar')}`],
    ['adds the settings where there was no fragment', `https://${JITSI_HOST}/room?x=1`, '', `https://${JITSI_HOST}/room?x=1#${BASE}`],
    ['leaves an own-host room unchanged', 'https://meet.zenlora.ma/room#a=1', 'Omar', 'https://meet.zenlora.ma/room#a=1'],
    ['leaves another provider unchanged', 'https://zoom.example/j/123', 'Omar', 'https://zoom.example/j/123'],
    ['gives null for no address', '', 'Omar', null],
  ])('%s', (_name, url, name, expected) => {
    expect(liveJoinUrl(url, name)).toBe(expected);
  });
});

describe('jitsiRoomUrl', () => {
  it('puts the room name in unencoded and the settings with the trimmed name behind "#"', () => {
    expect(jitsiRoomUrl('halqa-fajr', ' Amina ')).toBe(`https://${JITSI_HOST}/halqa-fajr#${BASE}&userInfo.displayName=${json('Amina')}`);
  });
});
