/*
 * Checks the status components and their helpers by rendered text, spoken labels and returned
 * keys. Connectivity is replaced by a mutable flag that is reset before each test, while the rest
 * of the kit services stay real. Expected texts go through the same translation keys as the
 * components, so a change of wording does not break them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openedLinks } from '@/platform/testing/links';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { setLanguage, tx } from '../testing/keys';
import { OfflineBar } from './OfflineBar';
import { PersonaPill } from './PersonaPill';
import { isolatesAsLatin, RowKV } from './RowKV';
import { roleLabelKey, roleToPersona } from './persona';
import { labelSep, listSep } from './separators';
import { WebEditLink } from './WebEditLink';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock". Keep that prefix when renaming.
 */
const mockWiring = { connected: true };
jest.mock('../kitServices', () => ({
  ...jest.requireActual('../kitServices'),
  // The flag is read on each call, not when the mock is built, so a test can change it just before
  // rendering.
  useIsConnected: () => mockWiring.connected,
}));

// Some tests go offline; without this reset their setting would leak into the next one.
beforeEach(() => {
  mockWiring.connected = true;
});

// The regional tags must give the same result as the bare ones. The separators compare with "fr"
// and "ar" exactly, so this also pins that currentLanguage drops the region.
test.each([
  ['ar', ': ', '، '],
  ['ar-MA', ': ', '، '],
  ['fr', '\u00A0: ', ', '],
  ['fr-MA', '\u00A0: ', ', '],
  ['en', ': ', ', '],
])('separators in %s', async (lng, label, list) => {
  // The language must be in place before the calls, since both separators read it each time.
  await setLanguage(lng);
  expect([labelSep(), listSep()]).toEqual([label, list]);
});

// Covers both spellings of the teacher role, a gender that must change nothing for talib, and the
// fallbacks. "constructor" guards the own-property check, because a plain lookup would return an
// inherited function.
test.each([
  ['talib', undefined, 'talib', 'mobile.persona.talib'],
  ['fqih', undefined, 'faqih', 'mobile.persona.faqih'],
  ['faqih', 'female', 'faqih', 'mobile.persona.faqihFemale'],
  ['fqih', 'female', 'faqih', 'mobile.persona.faqihFemale'],
  ['talib', 'female', 'talib', 'mobile.persona.talib'],
  ['school_admin', undefined, 'schoolAdmin', 'mobile.persona.schoolAdmin'],
  ['system_admin', undefined, 'sysAdmin', 'mobile.persona.sysAdmin'],
  ['none', undefined, 'parent', 'mobile.persona.parent'],
  ['', undefined, 'parent', 'mobile.persona.parent'],
  [undefined, undefined, 'parent', 'mobile.persona.parent'],
  ['constructor', undefined, 'parent', 'mobile.persona.parent'],
])('role %s (%s) is persona %s labelled %s', (role, gender, persona, key) => {
  expect(roleToPersona(role)).toBe(persona);
  expect(roleLabelKey(role, gender)).toBe(key);
});

// The last two rows fail for different reasons: the digits have none of the marks looked for, and
// the Arabic text has a dot but is ruled out by its script.
test.each([
  ['ali@example.ma', true],
  ['report-2024.pdf', true],
  ['https://x.ma/a', true],
  ['12345', false],
  ['نص. عربي', false],
])('%s is isolated: %s', (text, expected) => {
  expect(isolatesAsLatin(text)).toBe(expected);
});

test('an address value is isolated on one line, shortened in the middle', async () => {
  await render(<RowKV label="Mail" value="ali@example.ma" />);
  // The lookup includes the invisible isolate marks, so it fails if the value is drawn without
  // them.
  const value = screen.getByText('\u2066ali@example.ma\u2069');
  expect(value.props.numberOfLines).toBe(1);
  expect(value.props.ellipsizeMode).toBe('middle');
});

test('an Arabic value with a full stop may wrap and is shortened at its end', async () => {
  await render(<RowKV label="ملاحظة" value="نص. عربي" />);
  // Found without any marks, which shows that this value was not isolated.
  const value = screen.getByText('نص. عربي');
  expect(value.props.numberOfLines).toBe(2);
  expect(value.props.ellipsizeMode).toBe('tail');
});

describe('OfflineBar', () => {
  // lastUpdated is passed on purpose: with a connection it must not bring up the offline wording.
  test('online it reads the load failure, even with a last update', async () => {
    await render(<OfflineBar show lastUpdated="10:04" />);
    expect(screen.getByText(tx('offline.loadFailed'))).toBeTruthy();
  });

  test('offline without a last update', async () => {
    mockWiring.connected = false;
    await render(<OfflineBar show />);
    expect(screen.getByText(`${tx('offline.short')} ${tx('mobile.ui.offline.mayBeOld')}`)).toBeTruthy();
  });

  test('offline with a last update and a retry is one button', async () => {
    mockWiring.connected = false;
    const onRetry = jest.fn();
    await render(<OfflineBar show lastUpdated="10:04" onRetry={onRetry} />);
    const message = `${tx('offline.short')} — ${tx('offline.lastUpdated')} 10:04 ${tx('mobile.ui.offline.mayBeOld')}`;
    // Finding the bar by its joined label checks the message and the retry word together, and the
    // press then proves that this same element carries the handler.
    await fireEvent.press(screen.getByLabelText(`${message} — ${tx('mobile.ui.empty.retry')}`));
    expect(onRetry).toHaveBeenCalled();
  });

  test('hidden draws nothing', async () => {
    const view = await render(<OfflineBar show={false} />);
    // A null tree means that not even an empty wrapper is left to take up margin.
    expect(view.toJSON()).toBeNull();
  });
});

test('a persona pill with a press handler is the role switcher', async () => {
  const onPress = jest.fn();
  await render(<PersonaPill persona="faqih" female onPress={onPress} />);
  const label = tx('mobile.persona.faqihFemale');
  // Uses the female label in the lookup, so the test covers the wording and the switcher prefix in
  // one step.
  await fireEvent.press(screen.getByLabelText(`${tx('mobile.persona.switchRole')}: ${label}`));
  expect(onPress).toHaveBeenCalled();
  expect(screen.getByText('▾')).toBeTruthy();
});

test('a web edit link opens the page under the interface language', async () => {
  // The base address and language are set before rendering, and the expected link joins base,
  // language and page in that order. Comparing the whole array also requires that exactly one link
  // was recorded.
  setBuildConfig({ apiBase: 'https://app.zenlora.test' });
  await setLanguage('fr');
  await render(<WebEditLink page="school-admin/offers" pageName="Offres" />);
  await fireEvent.press(screen.getByRole('link'));
  expect(openedLinks).toEqual(['https://app.zenlora.test/fr/school-admin/offers']);
});
