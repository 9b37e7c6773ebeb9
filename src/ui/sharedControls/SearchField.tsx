/*
 * Draws a search box whose text lives wholly with the caller. Typing and the clear button both
 * report through `onChange`, and the new text appears only once the caller passes it back as
 * `value`.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { Icons } from '../icons/Icons';
import { useT } from '../locale';
import { useMode } from '../theme/ThemeProvider';
import { radii } from '../theme/tokens';
import { hitSlopFor, Pressable } from '../touch';
import { textVariant, midSpacing } from '../theme/scale';

/** A controlled search input; it filters nothing itself. */
export function SearchField({ value, onChange, placeholder }: { value: string; onChange: (text: string) => void; placeholder: string }) {
  const mode = useMode();
  const t = useT();
  // The placeholder is also the accessibility label, so the field keeps its name once text hides
  // the placeholder. Correction and capitalisation are off because a search should receive what
  // was typed. The clear button exists only while there is text, spaces included, and reports an
  // empty string.
  return (
    <View style={[styles.box, { backgroundColor: mode.canvasSunk, borderColor: mode.borderSubtle }]}>
      <Icons.Search size={18} color={mode.fg3} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={mode.fg3}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.input, { color: mode.fg1 }]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('mobile.screens.schooladmin.settings.clearSearch')}
          hitSlop={hitSlopFor(20)}
          onPress={() => onChange('')}
        >
          <Icons.X size={18} color={mode.fg3} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The input takes the width left over by the icon and the clear button.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: radii.md, paddingHorizontal: midSpacing.mdLg, gap: midSpacing.smMd },
  // an input keeps its default width unless it may shrink, and would run off a narrow screen
  input: { flex: 1, minWidth: 0, ...textVariant.body, paddingVertical: midSpacing.smMd },
});
