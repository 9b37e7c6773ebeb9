import { Pressable, Text } from 'react-native';
import { renderWeb } from '../testing/renderWeb';
import { Avatar } from './Avatar';

/** What a screen reader reads of a control named by its content: its text, less what is hidden from it. */
function readAloud(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  const el = node as Element;
  if (el.getAttribute?.('aria-hidden') === 'true') return '';
  return Array.from(node.childNodes).map(readAloud).filter(Boolean).join(' ');
}

test('a row with an avatar is read by the name it shows, not the initials drawn before it', async () => {
  const page = await renderWeb(
    <Pressable role="button" onPress={() => undefined}>
      <Avatar initials="YA" />
      <Text>Yassine Amrani</Text>
    </Pressable>,
  );
  const row = page.querySelector('[role="button"]')!;
  expect(row.getAttribute('aria-label')).toBeNull();
  expect(row.textContent).toBe('YAYassine Amrani');
  expect(readAloud(row)).toBe('Yassine Amrani');
});
