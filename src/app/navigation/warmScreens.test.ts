/*
 * Follows the screen paths across a restart: noted during a run, written to storage, taken once by
 * the next start, then loaded one by one after the splash. The loading tests pass their own
 * loader, so they decide when each load ends and can read the order from the list of started
 * paths.
 */
import { keyValue } from '@/platform/keyValue';
import { resetSplashStoreForTests, splashStore } from '@/ui/brand/splashStore';
import { handOverScreens, HANDED_SCREENS_KEY, noteAreaTabs, noteVisitedScreen, resetVisitedScreensForTests, screensToHandOver, takeHandedScreens, warmScreens } from './warmScreens';

// The noted paths and the splash state live in modules and outlast a test; after this reset the
// splash counts as still showing.
beforeEach(() => {
  resetVisitedScreensForTests();
  resetSplashStoreForTests();
});

// A few turns of the timer queue, each queued after what the last one started, so a slow machine
// cannot let the wait run out before the loader's own next turn.
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((r) => setTimeout(r, 1));
};

describe('a restart hands the screens of the run to the next start', () => {
  it('hands over the screens seen, newest first and each once, then the tabs of the area in use', async () => {
    noteAreaTabs(['/(talib)/', '/(talib)/classes', '/(talib)/settings']);
    for (const path of ['/(talib)/', '/(talib)/ijazat', '/(talib)/reports', '/(talib)/ijazat', '/(talib)/settings/locale']) noteVisitedScreen(path);
    // The second visit moves ijazat ahead of reports, and the home, both visited and a tab, keeps
    // only its earlier place.
    expect(screensToHandOver()).toEqual(['/(talib)/settings/locale', '/(talib)/ijazat', '/(talib)/reports', '/(talib)/', '/(talib)/classes', '/(talib)/settings']);
    await handOverScreens();
    expect(await takeHandedScreens()).toEqual(screensToHandOver());
    // taken once: a later start has nothing to load
    expect(await keyValue.getItem(HANDED_SCREENS_KEY)).toBeNull();
    expect(await takeHandedScreens()).toEqual([]);
  });

  it('reads a broken record as nothing handed over', async () => {
    // The record is removed before it is parsed, so a broken one yields an empty list and is not
    // met again.
    await keyValue.setItem(HANDED_SCREENS_KEY, '{not json');
    expect(await takeHandedScreens()).toEqual([]);
    // Entries are filtered singly: the number and the text without a leading slash go, the path
    // stays.
    await keyValue.setItem(HANDED_SCREENS_KEY, JSON.stringify(['/(staff)/tasks', 3, 'https://elsewhere']));
    expect(await takeHandedScreens()).toEqual(['/(staff)/tasks']);
  });
});

describe('the next start loads their code', () => {
  it('once the brand splash has left, one screen after the other', async () => {
    const loading: string[] = [];
    // Holds the resolver of each started load, so a load stays open until the test ends it.
    const done: (() => void)[] = [];
    warmScreens(['/(staff)/notifications', '/(staff)/tasks'], (path) => {
      loading.push(path);
      return new Promise((r) => done.push(() => r()));
    });
    await settle();
    expect(loading).toEqual([]);
    splashStore.finish();
    await settle();
    // The second path waits for the first load to settle, not merely for a timer turn.
    expect(loading).toEqual(['/(staff)/notifications']);
    done[0]();
    await settle();
    expect(loading).toEqual(['/(staff)/notifications', '/(staff)/tasks']);
  });

  it('goes on past a screen whose code fails to load, and stops when told', async () => {
    splashStore.finish();
    const loading: string[] = [];
    let release: () => void = () => undefined;
    const stop = warmScreens(['/a', '/b', '/c'], (path) => {
      loading.push(path);
      // The rejection is swallowed inside the chain, so the queue moves on to /b.
      if (path === '/a') return Promise.reject(new Error('offline'));
      return new Promise<void>((r) => (release = r));
    });
    await settle();
    expect(loading).toEqual(['/a', '/b']);
    // Stopped while /b is still loading: that load may finish, but its follow-up sees the stop and
    // never schedules /c.
    stop();
    release();
    await settle();
    expect(loading).toEqual(['/a', '/b']);
  });
});
