/*
 * Renders the ribbon with a count of 3 and looks for its number, words and view mark, and for the
 * absence of a button role.
 */
import { render, screen } from '@testing-library/react-native';
import { translate as tr } from '@/ui/locale';
import { ImpersonationRibbon } from './widgets';

test('the support ribbon is a band of text: the count, its words and the view mark, not a control', async () => {
  await render(<ImpersonationRibbon count={3} />);
  expect(screen.getByText(new RegExp(tr('mobile.shared.sysadmin.impersonationRibbon')))).toBeTruthy();
  expect(screen.getByText(tr('mobile.shared.sysadmin.view'))).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
