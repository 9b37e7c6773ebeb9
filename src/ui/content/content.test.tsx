/*
 * Tests the small content components and the pure helpers behind them. The kit services are
 * replaced by a mock that reads one shared object, so a test sets the token or the connection
 * there before it renders. Texts are looked up through their translation keys, and failures are
 * plain objects with a `kind`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { lightMode } from '../theme/modes';
import { tx } from '../testing/keys';
import { Avatar } from './Avatar';
import { EmptyState } from './EmptyState';
import { GateNotice } from './GateNotice';
import { initialsOf } from './initials';
import { toneColors } from './Pill';
import { pictureHeaders } from './apiOrigin';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`. The arrow functions read the object when a component calls them,
 * by which time it has been initialised.
 */
const mockWiring = { token: null as string | null, connected: true };
jest.mock('../kitServices', () => ({
  useAccessToken: () => mockWiring.token,
  useIsConnected: () => mockWiring.connected,
  // Null and undefined mean no error; an error without a `kind` counts as 'failed'.
  loadErrorKind: (e: unknown) => (e == null ? null : ((e as { kind?: string }).kind ?? 'failed')),
}));

// The object is shared by the whole file, so a token or connection state set in one test would
// otherwise carry over into the next.
beforeEach(() => {
  mockWiring.token = null;
  mockWiring.connected = true;
});

/**
 * Zero-width non-joiner, written as an escape because it can't be seen in the expected strings.
 */
const Z = '\u200C';

describe('initialsOf', () => {
  // The first word is used even when it is a particle ('بن علي' gives ب and ع), while later
  // particles are skipped. In 'سعيد الم' only one letter would remain after the article, so the
  // article stays and gives ا. The emoji case needs splitting by code point, since a plain index
  // would return half of a surrogate pair.
  test.each([
    ['محمد بن علي', `م${Z}ع`],
    ['عبد الله', `ع${Z}ل`],
    ['سعيد الم', `س${Z}ا`],
    ['فاطمة الزهراء', `ف${Z}ز`],
    ['marie curie', 'mc'],
    ['Ahmed العلوي', 'Aع'],
    ['محمد بن', 'م'],
    ['بن علي', `ب${Z}ع`],
    ['  ', '·'],
    ['', '·'],
    [undefined, '·'],
    ['\u00A0Youssef\u2003Amrani ', 'YA'],
    ['😀 Ali', '😀A'],
  ])('%j gives %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });

  test('the fallback is the caller\'s', () => {
    expect(initialsOf('   ', '—')).toBe('—');
  });
});

describe('Avatar', () => {
  test('sends the bearer token to the API origin only', () => {
    setBuildConfig({ apiBase: 'https://app.zenlora.test' });
    expect(pictureHeaders('https://app.zenlora.test/files/a.png', 't1')).toEqual({ Authorization: 'Bearer t1' });
    // Each address misses the origin in a different way: a longer host that merely starts with the
    // right one, another scheme, another port, another host, and a path with no origin.
    for (const other of [
      'https://app.zenlora.test.evil.example/a.png',
      'http://app.zenlora.test/a.png',
      'https://app.zenlora.test:8443/a.png',
      'https://cdn.example/a.png',
      '/relative.png',
    ]) {
      expect(pictureHeaders(other, 't1')).toBeUndefined();
    }
    expect(pictureHeaders('https://app.zenlora.test/a.png', null)).toBeUndefined();
  });

  test('a failed photo leaves the initials; a new address is tried again', async () => {
    mockWiring.token = 'tok';
    const view = await render(<Avatar initials="AB" uri="https://app.zenlora.test/p1.png" />);
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({
      uri: 'https://app.zenlora.test/p1.png',
      headers: { Authorization: 'Bearer tok' },
    });
    await fireEvent(screen.getByTestId('avatar-photo'), 'error');
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    // The initials may be hidden from accessibility, and the query skips such elements unless told
    // to include them.
    expect(screen.getByText('AB', { includeHiddenElements: true })).toBeTruthy();
    // Rerendering keeps the same mounted Avatar, so this shows that a remembered failure belongs
    // to the old address and does not block p2.png.
    await view.rerender(<Avatar initials="AB" uri="https://app.zenlora.test/p2.png" />);
    expect(screen.getByTestId('avatar-photo')).toBeTruthy();
  });
});

test('an unlisted pill tone paints like default', () => {
  expect(toneColors(lightMode, 'purple')).toEqual(toneColors(lightMode, 'default'));
});

describe('EmptyState', () => {
  // The `offline` prop alone puts the card in failure mode; the connection state then picks the
  // wording. Advice to check the connection appears only when the device is really disconnected,
  // and retry is offered in both cases.
  test.each([
    [true, 'offline.loadFailed', null],
    [false, 'offline.short', 'mobile.ui.empty.checkConnection'],
  ])('offline without an error while connected=%s reads %s', async (connected, titleKey, bodyKey) => {
    const title = tx(titleKey);
    const body = bodyKey && tx(bodyKey);
    mockWiring.connected = connected;
    await render(<EmptyState offline onRetry={() => {}} />);
    expect(screen.getByText(title)).toBeTruthy();
    if (body) expect(screen.getByText(body)).toBeTruthy();
    else expect(screen.queryByText(tx('mobile.ui.empty.checkConnection'))).toBeNull();
    expect(screen.getByText(tx('mobile.ui.empty.retry'))).toBeTruthy();
  });

  test('a not-found failure names it and offers no retry', async () => {
    await render(<EmptyState error={{ kind: 'not-found' }} onRetry={() => {}} />);
    expect(screen.getByText(tx('mobile.errors.notFound'))).toBeTruthy();
    expect(screen.queryByText(tx('mobile.ui.empty.retry'))).toBeNull();
  });

  // Retry, action and help are all passed in, so their absence shows that the refusal overrides
  // the caller's props.
  test('a refusal for lack of permission shows the no-permission card, no retry, no action', async () => {
    await render(<EmptyState error={{ kind: 'no-permission' }} onRetry={() => {}} action={{ label: 'Add', onPress: () => {} }} help={{ body: 'h' }} />);
    expect(screen.getByText(tx('mobile.ui.empty.noPermissionTitle'))).toBeTruthy();
    expect(screen.queryByText(tx('mobile.ui.empty.retry'))).toBeNull();
    expect(screen.queryByText('Add')).toBeNull();
    // The help tip's label is built from the card's title, so the search has to use the
    // no-permission title.
    expect(screen.queryByLabelText(tx('mobile.ui.help.whatIsThis', { label: tx('mobile.ui.empty.noPermissionTitle') }))).toBeNull();
  });

  // The caller's title and action are dropped here too, and the notice names the area given in
  // `gate`.
  test('a feature-off failure shows only the gate notice', async () => {
    await render(
      <EmptyState error={{ kind: 'feature-disabled' }} title="Nothing" action={{ label: 'Add', onPress: () => {} }} gate={{ area: 'Chat' }} />,
    );
    expect(screen.getByText(tx('mobile.ui.gate.areaOff', { area: 'Chat' }))).toBeTruthy();
    expect(screen.queryByText('Nothing')).toBeNull();
    expect(screen.queryByText('Add')).toBeNull();
  });

  // An explicit false wins over the error, whereas the tests above leave `offline` out and let the
  // error decide.
  test('offline false turns failure mode off even with an error', async () => {
    await render(<EmptyState offline={false} error={{ kind: 'failed' }} title="No pupils yet" />);
    expect(screen.getByText('No pupils yet')).toBeTruthy();
  });

  test('a first-use card shows its action and its help tip', async () => {
    const onPress = jest.fn();
    await render(<EmptyState title="No pupils yet" body="Add one" action={{ label: 'Add', onPress }} help={{ body: 'why' }} />);
    await fireEvent.press(screen.getByText('Add'));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByLabelText(tx('mobile.ui.help.whatIsThis', { label: 'No pupils yet' }))).toBeTruthy();
  });
});

test('a line gate notice without an area is labelled with the generic title', async () => {
  await render(<GateNotice variant="line" />);
  expect(screen.getByText(tx('mobile.ui.gate.off'))).toBeTruthy();
  expect(screen.getByText(tx('mobile.ui.gate.lineState'))).toBeTruthy();
});
