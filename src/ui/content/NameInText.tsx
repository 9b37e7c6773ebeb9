import { Text } from 'react-native';
import { scriptLanguage } from '../a11y';

/**
 * A line of the interface's language holding a name in another script (a surah in "Al-Baqara, verse 3"),
 * to be placed inside a Text: the name is a span of its own language, so each part is read in its voice.
 */
export function NameInText({ text, name }: { text: string; name: string }) {
  const lang = scriptLanguage(name);
  const at = name && lang.lang ? text.indexOf(name) : -1;
  if (at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <Text {...lang}>{name}</Text>
      {text.slice(at + name.length)}
    </>
  );
}
