/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { HANGUP_SCRIPT, miniScript, readPageMessage, renameScript, ROOM_BRIDGE, ROOM_POLYFILLS, ROOM_WATCHER } from './pageScripts';

// A stand-in of the meeting page's script object: a conference whose hang-up is counted, and a state store.
const STAND_IN = `
window.posts = [];
window.ReactNativeWebView = { postMessage: (t) => window.posts.push(t) };
window.hangups = [];
window.conferenceState = {};
window.names = [];
window.APP = {
  conference: {
    hangup: function (feedback) { window.hangups.push(feedback); return 'hung-' + feedback; },
    changeLocalDisplayName: function (name) { window.names.push(name); },
  },
  store: { getState: () => ({ 'features/base/conference': window.conferenceState }) },
};`;

/**
 * The two elements are those whose computed style the mini look tests read.
 */
const PAGE = `<html><head></head><body><div class="new-toolbox">tools</div><div id="dominantSpeaker">speaker</div></body></html>`;

/**
 * The environment variable wins; otherwise the shell looks up either name on the path. If it finds
 * neither, the command fails, execFileSync throws and the whole suite stops in beforeAll. The trim
 * removes the newline the shell prints.
 */
function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/**
 * One browser serves all tests because starting it is slow, while each test gets its own page.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--headless', '--disable-gpu', '--no-first-run'] });
});
afterAll(async () => {
  await browser.close();
});
// The scripts under test set globals, wrap functions and patch prototypes, so a page reused
// between tests would carry one test's changes into the next.
beforeEach(async () => {
  page = await browser.newPage();
  await page.setContent(PAGE);
});
afterEach(async () => {
  await page.close();
});

/**
 * A string is evaluated as an expression in the page: the value of its last statement comes back,
 * and a promise is awaited first.
 */
const run = (script: string) => page.evaluate(script);
// The posted texts are read the app's way, after they are taken out of the page.
const messages = async () => (await page.evaluate(() => (window as unknown as { posts: string[] }).posts)).map(readPageMessage);
/**
 * Waits n half-second spans plus 150 ms to spare, so passes(2) takes 1150 ms. This is real time,
 * since the timers run in the browser and not under Jest.
 */
const passes = (n: number) => page.waitForTimeout(500 * n + 150);

describe('room watcher', () => {
  it('wraps the hang-up once though injected twice, keeping arguments and result', async () => {
    // The watcher goes in before the meeting objects exist, so it has to find them later by
    // itself. The second injection then meets a watcher that is already running.
    await run(ROOM_WATCHER);
    await run(STAND_IN);
    await run(ROOM_WATCHER);
    await passes(2);
    expect(await run(ROOM_WATCHER)).toBe(true);
    // The return value 'hung-x' shows that the wrapper passes the result on, the single entry 'x'
    // that the original ran once with its argument. A double wrap would show up as a second
    // message.
    expect(await page.evaluate(() => (window as unknown as { APP: { conference: { hangup(x: string): string } } }).APP.conference.hangup('x'))).toBe('hung-x');
    expect(await page.evaluate(() => (window as unknown as { hangups: unknown[] }).hangups)).toEqual(['x']);
    expect(await messages()).toEqual(['hangup']);
  });

  it('says "ended" once when the service closes the conference', async () => {
    await run(STAND_IN);
    await run(ROOM_WATCHER);
    await run(ROOM_WATCHER);
    // A conference state without an error must stay silent, which is checked before the error is
    // set.
    await passes(1);
    expect(await messages()).toEqual([]);
    await page.evaluate(() => {
      (window as unknown as { conferenceState: unknown }).conferenceState = { error: { name: 'conference.destroyed' } };
    });
    // Waits 1650 ms while the error stays in place, long enough for a repeated report to appear.
    await passes(3);
    expect(await messages()).toEqual(['ended']);
  });

  it('does nothing on a page without the meeting objects, and survives a store that throws', async () => {
    await run(ROOM_WATCHER);
    await passes(1);
    await run(STAND_IN);
    await page.evaluate(() => {
      (window as unknown as { APP: { store: { getState(): never } } }).APP.store.getState = () => {
        throw new Error('broken store');
      };
    });
    await passes(2);
    expect(await messages()).toEqual([]);
  });
});

describe('hang-up script', () => {
  it('hangs up without feedback and the page posts "hangup" once', async () => {
    await run(STAND_IN);
    await run(ROOM_WATCHER);
    await passes(1);
    // The script returns true whether or not there is a conference to end, as the test below shows
    // for a bare page.
    expect(await run(HANGUP_SCRIPT)).toBe(true);
    // The recorded argument is the feedback flag, so false means the page was told not to ask for
    // any.
    expect(await page.evaluate(() => (window as unknown as { hangups: unknown[] }).hangups)).toEqual([false]);
    expect(await messages()).toEqual(['hangup']);
  });

  it('is harmless on a page without a conference', async () => {
    expect(await run(HANGUP_SCRIPT)).toBe(true);
  });
});

describe('rename script', () => {
  const names = () => page.evaluate(() => (window as unknown as { names: unknown[] }).names);

  // Quotes, a backslash, a closing script tag and Arabic letters would break a script that pasted
  // the name in unescaped. The empty name must arrive too, not be skipped.
  it.each([['Parent de Salma'], ['أم "سلمى" \\ </script>'], ['']])('gives the local participant the name %j as written', async (name) => {
    await run(STAND_IN);
    expect(await run(renameScript(name))).toBe(true);
    expect(await names()).toEqual([name]);
  });

  it('is harmless on a page without a conference, or whose rename throws', async () => {
    expect(await run(renameScript('Salma'))).toBe(true);
    await run(STAND_IN);
    // The trailing true gives the evaluation a plain value instead of the assigned function.
    await run('window.APP.conference.changeLocalDisplayName = () => { throw new Error("refused"); }; true');
    expect(await run(renameScript('Salma'))).toBe(true);
  });
});

describe('mini look', () => {
  // Reads computed styles rather than the style element's text, so the tests check the effect on
  // the page and not the wording of the rules.
  const look = () =>
    page.evaluate(() => ({
      styles: document.querySelectorAll('#zenlora-mini-style').length,
      toolbar: getComputedStyle(document.querySelector('.new-toolbox') as Element).display,
      speaker: getComputedStyle(document.querySelector('#dominantSpeaker') as Element).position,
    }));

  it('hides the toolbar while on, restores it when off, with one style element', async () => {
    expect(await run(miniScript(true))).toBe(true);
    expect(await look()).toEqual({ styles: 1, toolbar: 'none', speaker: 'absolute' });
    await run(miniScript(false));
    // Switching off leaves the one style element in the document; 'block' and 'static' are the
    // browser's defaults for a div.
    expect(await look()).toEqual({ styles: 1, toolbar: 'block', speaker: 'static' });
    await run(miniScript(true));
    expect(await look()).toEqual({ styles: 1, toolbar: 'none', speaker: 'absolute' });
  });
});

// The polyfills are measured against the browser's own functions: the same probes run natively,
// then again after those functions have been deleted and replaced. The expected values therefore
// need not be written out by hand.
describe('polyfills', () => {
  // Each probe runs in the page and gives a plain value to compare.
  const PROBES = `JSON.stringify([
    'a.b.a'.replaceAll('a', '$&$&'), 'a.b'.replaceAll('.', (m) => '[' + m + ']'), 'xAx'.replaceAll(/x/g, 'y'),
    (() => { try { 'a'.replaceAll(/a/, 'b'); return 'no error'; } catch (e) { return e instanceof TypeError; } })(),
    [1, 2, 3].at(-1), [1, 2, 3].at(5), 'abc'.at(-2), Object.hasOwn({ k: 1 }, 'k'), Object.hasOwn({}, 'toString'),
    [1, 2, 3, 4].findLast((n) => n % 2 === 1), [1, 2, 3, 4].findLastIndex((n) => n > 9),
  ])`;
  // Covers a success after a rejection, which gives 2, a full set of rejections, whose errors keep
  // their order as [1,2], and an empty list, which rejects as well.
  const ANY = `Promise.all([
    Promise.any([Promise.reject(1), Promise.resolve(2)]),
    Promise.any([Promise.reject(1), Promise.reject(2)]).catch((e) => e.errors),
    Promise.any([]).catch((e) => Array.isArray(e.errors)),
  ]).then(JSON.stringify)`;
  // A function added to the probes has to be deleted here too, otherwise the second round would
  // still use the browser's own version of it.
  const REMOVE = `delete String.prototype.replaceAll; delete Promise.any; delete Array.prototype.at; delete String.prototype.at;
    delete Object.hasOwn; delete Array.prototype.findLast; delete Array.prototype.findLastIndex; true`;

  it('gives the standard results where the engine lacks the functions', async () => {
    // Must run before the deletion, since the native results are the reference.
    const native = [await run(PROBES), await run(ANY)];
    await run(REMOVE);
    // Confirms that a deletion took effect; without it the comparison could pass by testing the
    // native functions against themselves.
    expect(await run('typeof Promise.any')).toBe('undefined');
    await run(ROOM_POLYFILLS);
    expect([await run(PROBES), await run(ANY)]).toEqual(native);
  });

  it('leaves the engine\'s own functions in place', async () => {
    await run('window.kept = [String.prototype.replaceAll, Promise.any, Array.prototype.at, Object.hasOwn, Array.prototype.findLast]; true');
    expect(await run(ROOM_POLYFILLS)).toBe(true);
    // Compares by identity, so even an equivalent replacement would fail.
    expect(await run('[String.prototype.replaceAll, Promise.any, Array.prototype.at, Object.hasOwn, Array.prototype.findLast].every((f, i) => f === window.kept[i])')).toBe(true);
  });
});

describe('room bridge in a browser frame', () => {
  it('runs the hang-up its embedding window asks for, and ignores the same ask from elsewhere', async () => {
    const inner = `<script>${STAND_IN.replace('window.ReactNativeWebView = { postMessage: (t) => window.posts.push(t) };', '')}</script><script>${ROOM_WATCHER}</script><script>${ROOM_BRIDGE}</script>`;
    // The ampersands are escaped first; in the other order, the ones in the new &quot; would be
    // escaped again and the script would arrive broken.
    await page.setContent(`<iframe id="room" srcdoc="${inner.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"></iframe>`);
    await page.evaluate(() => {
      (window as unknown as { heard: unknown[] }).heard = [];
      window.addEventListener('message', (e) => (window as unknown as { heard: unknown[] }).heard.push(e.data));
    });
    // Index 0 is the page's main frame, index 1 the embedded one.
    const frame = page.frames()[1];
    await frame.waitForFunction(() => 'APP' in window);
    // The frame posts to itself here, so the text is right but the sender is not the embedding
    // window.
    await frame.evaluate(() => window.postMessage(JSON.stringify({ zenloraCall: 'hangup' }), '*'));
    // Nothing is expected to happen, so there is no event to wait for; the fixed pause gives a
    // wrong reaction time to show.
    await page.waitForTimeout(700);
    expect(await frame.evaluate(() => (window as unknown as { hangups: unknown[] }).hangups)).toEqual([]);
    // Sends the identical text from the outer page, so the sender is the only difference from the
    // ask that was ignored.
    await page.evaluate(() => (document.getElementById('room') as HTMLIFrameElement).contentWindow?.postMessage(JSON.stringify({ zenloraCall: 'hangup' }), '*'));
    await page.waitForFunction(() => (window as unknown as { heard: unknown[] }).heard.length > 0);
    expect(await frame.evaluate(() => (window as unknown as { hangups: unknown[] }).hangups)).toEqual([false]);
    // The outer page hears the hang-up as the same text the app reads, and readPageMessage accepts
    // it unchanged.
    expect((await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).map(readPageMessage)).toEqual(['hangup']);
    await page.evaluate(() => (document.getElementById('room') as HTMLIFrameElement).contentWindow?.postMessage(JSON.stringify({ zenloraCall: 'rename', name: 'Salma' }), '*'));
    await frame.waitForFunction(() => (window as unknown as { names: unknown[] }).names.length > 0);
    expect(await frame.evaluate(() => (window as unknown as { names: unknown[] }).names)).toEqual(['Salma']);
  });
});

describe('readPageMessage', () => {
  // The text 'null' is valid JSON without any fields, and the last row is an object instead of a
  // text; both must give null and not throw.
  it.each([
    ['{"zenlora":"hangup"}', 'hangup'],
    ['{"zenlora":"ended"}', 'ended'],
    ['{"zenlora":"other"}', null],
    ['not json', null],
    ['null', null],
    [{ zenlora: 'hangup' }, null],
  ])('%j → %j', (text, message) => {
    expect(readPageMessage(text)).toBe(message);
  });
});
