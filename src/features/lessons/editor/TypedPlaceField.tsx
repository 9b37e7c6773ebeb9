/*
 * Holds the text being typed and the last refusal code, and asks the owner to judge the text when
 * Enter is pressed. A null answer empties the field, while a code keeps the text so it can be
 * corrected and shows the matching message. Editing the text clears the message.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';
import type { MessageKey } from '@/i18n';
import { enterKeepsFocus } from '@/ui/formParts/enterSubmits';
import { LiveErrorLine } from '@/ui/formParts/FieldLines';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useInputStyle } from '@/ui/uiKit';

/**
 * Codes without an entry fall back to the not-found message where the line is drawn.
 */
const REFUSAL_KEYS: Readonly<Record<string, MessageKey>> = {
  NOT_FOUND: 'quran.typed.notFound',
  UNKNOWN_RIWAYA: 'quran.typed.notFound',
  NOT_OFFERED: 'quran.typed.notOffered',
  OUT_OF_RANGE: 'quran.search.outOfRange',
  NO_THUMUN: 'quran.search.noThumun',
  NO_PAGES: 'quran.search.noPages',
};

/** A Quran place typed as text; the owner reads it and answers a refusal code, or none when it took the place. */
export function TypedPlaceField({ onPlace }: { onPlace: (text: string) => string | null }) {
  const t = useT();
  const input = useInputStyle();
  const [text, setText] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);
  const submit = () => {
    if (text.trim() === '') return;
    // The text goes over exactly as typed; trimming serves only the blank check above.
    const code = onPlace(text);
    setRefusal(code);
    // Emptied only on acceptance, ready for another place.
    if (!code) setText('');
  };
  return (
    <View>
      <TextInput
        value={text}
        onChangeText={(next) => {
          setText(next);
          // The reason belonged to the text as submitted, so it goes with the first edit.
          setRefusal(null);
        }}
        {...enterKeepsFocus({ onSubmitEditing: submit })}
        accessibilityLabel={t('quran.typed.label')}
        placeholder={`${t('quran.typed.label')} \u2014 ${t('quran.typed.placeholder')}`}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        style={input}
      />
      <LiveErrorLine error={refusal ? t(REFUSAL_KEYS[refusal] ?? 'quran.typed.notFound') : null} style={textVariant.small} />
    </View>
  );
}
