/*
 * Checks how a name is marked inside a line of interface text. Each case switches the interface
 * language first, renders the line on the web, then reads back the elements that carry a `lang`
 * attribute. The last test spreads the same language props on a whole Text instead of a span
 * inside one.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { i18n } from '@/i18n';
import { scriptLanguage } from '../a11y';
import { renderWeb } from '../testing/renderWeb';
import { NameInText } from './NameInText';

// Which part of a line is read in another voice than the interface's.
test.each([
  ['fr', 'البقرة, verset 3', 'البقرة', 'ar'],
  ['en', 'البقرة, ayah 3', 'البقرة', 'ar'],
  ['ar', 'Yassine Amrani، الآية 3', 'Yassine Amrani', 'fr'],
  ['ar', 'البقرة، الآية 3', 'البقرة', null],
  ['fr', 'Al-Baqara, verset 3', 'Al-Baqara', null],
  ['fr', 'Karim بناني, verset 3', 'Karim بناني', null],
])('in %s, %j marks %j as %s', async (ui, line, name, lang) => {
  await act(() => i18n.changeLanguage(ui));
  const page = await renderWeb(
    <Text>
      <NameInText text={line} name={name} />
    </Text>,
  );
  // Splitting the line around the name must not lose or repeat a character.
  expect(page.textContent).toBe(line);
  const marked = Array.from(page.querySelectorAll('[lang]'));
  // A null language expects no marked element at all, as for 'Karim بناني', which mixes two
  // scripts.
  expect(marked.map((el) => [el.getAttribute('lang'), el.textContent])).toEqual(lang ? [[lang, name]] : []);
});

test('a whole name in another script carries its language and keeps the layout direction', async () => {
  await act(() => i18n.changeLanguage('fr'));
  const page = await renderWeb(<Text {...scriptLanguage('مريم العلوي')}>مريم العلوي</Text>);
  const name = page.querySelector('[lang="ar"]');
  expect(name?.textContent).toBe('مريم العلوي');
  expect(name?.getAttribute('dir')).toBe('ltr');
});
