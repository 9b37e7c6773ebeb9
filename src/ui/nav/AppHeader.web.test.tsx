/*
 * Renders the header on the web and reads the results off the page's own `document`: the tab title
 * and the element that holds focus.
 */
import { TextInput, View } from 'react-native';
import { renderWeb } from '../testing/renderWeb';
import { mockRouterModule } from '../testing/routerMock';
import { AppHeader } from './AppHeader';

jest.mock('expo-router', () => mockRouterModule());

test('a screen names the browser tab and its heading takes focus', async () => {
  // A known starting title, so the check below can pass only if rendering replaced it.
  document.title = 'Before';
  const page = await renderWeb(<AppHeader title="Présences" back={false} />);
  expect(document.title.startsWith('Présences')).toBe(true);
  expect(document.activeElement?.textContent).toBe('Présences');
  expect(page.contains(document.activeElement)).toBe(true);
});

test('a field the screen focuses itself keeps its focus', async () => {
  await renderWeb(
    <View>
      <TextInput autoFocus aria-label="Nom" />
      <AppHeader title="Nouvel élève" back={false} />
    </View>,
  );
  // Had the heading taken focus as in the test above, the active element would be the heading,
  // which has no such label.
  expect(document.activeElement?.getAttribute('aria-label')).toBe('Nom');
});
