/*
 * Draws a label, a bordered text input and an optional error line, passing other input props
 * through to TextInput. The text itself belongs to the caller; the only state here is whether a
 * password is shown. That flag drives the masking, the eye's colour and the eye's spoken label
 * together.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { textVariant, midSpacing } from '@/ui/theme/scale';
import { pressedState } from '@/ui/a11y';

export interface FieldProps extends TextInputProps {
  label: string;
  /**
   * Null, undefined and an empty string all count as no error, for the border colour and the
   * message alike.
   */
  error?: string | null;
  password?: boolean;
  ltr?: boolean;
}

/** The labelled input of the account pages; in password mode an eye reveals the text. */
export function Field({ label, error, password = false, ltr = false, ...input }: FieldProps) {
  const t = useT();
  const mode = useMode();
  // Starts hidden on each mount and has an effect only in password mode.
  const [revealed, setRevealed] = useState(false);
  // Passwords and left-to-right values both turn off capitalisation and correction, which would
  // alter what was typed; otherwise the caller's settings apply.
  const plain = password || ltr;
  // The caller's props are spread first on the input, so the ones set after them win: a style or
  // accessibilityLabel passed in is replaced, not merged.
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, { color: mode.fg2 }]}>{label}</Text>
      <View style={[styles.box, { borderColor: error ? mode.destructive : mode.borderSubtle, backgroundColor: mode.surface1 }]}>
        <TextInput
          {...input}
          accessibilityLabel={label}
          secureTextEntry={password && !revealed}
          autoCapitalize={plain ? 'none' : input.autoCapitalize}
          autoCorrect={plain ? false : input.autoCorrect}
          placeholderTextColor={mode.fg3}
          style={[styles.input, { color: mode.fg1 }, plain && styles.ltr]}
        />
        {password ? (
          <Pressable
            accessibilityRole="button"
            {...pressedState(revealed)}
            accessibilityLabel={t(revealed ? 'auth.hidePassword' : 'auth.showPassword')}
            hitSlop={hitSlopFor(20)}
            onPress={() => setRevealed((r) => !r)}
          >
            <Icons.Eye size={20} color={revealed ? mode.primary : mode.fg3} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: mode.destructive }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The ltr style fixes both direction and alignment, so such text starts at the left even in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  wrap: { gap: midSpacing.xsSm },
  label: { ...textVariant.small },
  box: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1, borderRadius: 10, paddingHorizontal: spacing.md, minHeight: 46 },
  input: { flex: 1, ...textVariant.body, paddingVertical: midSpacing.smMd },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  error: { ...textVariant.small },
});
