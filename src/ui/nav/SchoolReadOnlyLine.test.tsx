/*
 * Feeds member records through a replaced `useKitGet` and checks two results of one render
 * together: the banner on screen and the process-wide flag.
 */
import { render, screen } from '@testing-library/react-native';
import { isSchoolReadOnly, setSchoolReadOnly } from '@/api/refusals/readOnly';
import { tx } from '../testing/keys';
import { SchoolReadOnlyLine } from './SchoolReadOnlyLine';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this object, which each case
 * fills before rendering.
 */
const mockMe = { data: undefined as Record<string, unknown> | undefined };
jest.mock('../kitServices', () => ({
  ...jest.requireActual('../kitServices'),
  useKitGet: (key: unknown[], path: string) => {
    expect([key, path]).toEqual([['mobile', 'me'], '/api/mobile/me']);
    return { data: mockMe.data, isLoading: mockMe.data === undefined, isFetching: false, error: null, refetch: () => {} };
  },
}));

// The flag lives outside the component tree and outlasts a render, so each case starts from false.
beforeEach(() => setSchoolReadOnly(false));

test.each([
  [{ schoolStatus: 'suspended' }, true],
  [{ schoolStatus: 'active' }, false],
  [undefined, false],
])('member record %j shows the line: %s and sets the flag alike', async (me, shown) => {
  mockMe.data = me;
  await render(<SchoolReadOnlyLine />);
  expect(!!screen.queryByText(tx('mobile.schoolReadOnly.banner'))).toBe(shown);
  expect(isSchoolReadOnly()).toBe(shown);
});
