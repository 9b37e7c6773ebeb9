/* The pieces the auth screens share: the scrolling frame, text fields, links and message lines. */
import { forwardRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useInputStyle } from '@/ui/formKitOne/FormField';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontFamily, fontSize, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { currentLanguage, useT } from '@/ui/locale';
import { textVariant, midSpacing, midFontSize } from '@/ui/theme/scale';
import { pressedState, textLanguageAmong } from '@/ui/a11y';

/**
 * With `handled`, a tap on a button while the keyboard is open reaches that button; by default the
 * first tap would only close the keyboard. The content style's `flexGrow: 1` fills the screen when
 * the content is short, which gives `Spacer` free height to take.
 */
export function AuthFrame({ children }: { children: ReactNode }) {
  const mode = useMode();
  return (
    <ScrollView
      style={{ backgroundColor: mode.canvas }}
      contentContainerStyle={styles.frame}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/**
 * A saying of the sign-in pages: the same Arabic sentence in every language, its translation under it; the
 * Arabic table carries the English one, so each line is read in its own language.
 */
export function AuthSaying({ page }: { page: 'signIn' | 'signUp' }) {
  const t = useT();
  const mode = useMode();
  // The interface language decides how each line is tagged: with 'fr' the quote is 'ar' and the
  // translation 'fr'; with 'ar' the translation is tagged 'en'.
  const ui = currentLanguage();
  return (
    <View style={styles.saying}>
      <Text style={[styles.sayingQuote, { color: mode.fg2 }]} {...textLanguageAmong('ar', ui)}>
        {t(page === 'signIn' ? 'auth.threshold.signInQuote' : 'auth.threshold.signUpQuote')}
      </Text>
      <Text style={[styles.sayingTranslation, { color: mode.fg3 }]} {...textLanguageAmong(ui === 'ar' ? 'en' : ui, ui)}>
        {t(page === 'signIn' ? 'auth.threshold.signInTranslation' : 'auth.threshold.signUpTranslation')}
      </Text>
    </View>
  );
}

/**
 * `trailing` sits beside the heading text and not inside it, so a control placed there is not read
 * as part of the heading. The row wraps when both do not fit.
 */
export function Title({ children, trailing }: { children: ReactNode; trailing?: ReactNode }) {
  const mode = useMode();
  return (
    <View style={styles.row}>
      <Text role="heading" style={[styles.title, { color: mode.fg1 }]}>
        {children}
      </Text>
      {trailing}
    </View>
  );
}

/**
 * `tone` sets only the colour. An announcement to screen readers needs `alert` or `polite`, and
 * `alert` wins when both are set, so a danger line without `alert` appears silently.
 */
export function Line({ children, tone = 'muted', alert, polite }: { children: ReactNode; tone?: 'muted' | 'body' | 'danger' | 'success' | 'primary'; alert?: boolean; polite?: boolean }) {
  const mode = useMode();
  // Built from the current mode on each render, so colours follow a theme change. A new tone needs
  // an entry here as well as in the prop type.
  const color = { muted: mode.fg2, body: mode.fg1, danger: mode.destructive, success: mode.success, primary: mode.primary }[tone];
  return (
    <Text
      role={alert ? 'alert' : undefined}
      accessibilityLiveRegion={alert ? 'assertive' : polite ? 'polite' : undefined}
      style={[styles.line, { color }]}
    >
      {children}
    </Text>
  );
}

/**
 * `children` are drawn inside a `Text`, so pass text and not views. `disabled` both blocks the
 * press and halves the opacity.
 */
export function LinkText({ children, onPress, disabled, strong }: { children: ReactNode; onPress: () => void; disabled?: boolean; strong?: boolean }) {
  const mode = useMode();
  return (
    <Pressable accessibilityRole="link" onPress={onPress} disabled={disabled} style={styles.link}>
      <Text style={[styles.linkText, { color: mode.primary, fontWeight: strong ? '700' : '500', opacity: disabled ? 0.5 : 1 }]}>{children}</Text>
    </Pressable>
  );
}

/**
 * Props not named here go through to the `TextInput`, so callers set the value, keyboard type and
 * handlers as on a plain input.
 */
export interface AuthFieldProps extends TextInputProps {
  label: string;
  labelTrailing?: ReactNode;
  error?: string | null;
  hint?: string | null;
  ltr?: boolean;
  trailing?: ReactNode;
}

/**
 * The ref reaches the inner `TextInput`, so a caller can focus it. `input` is spread last, letting
 * a caller replace defaults such as `autoCorrect` or the accessibility label. `style` is taken out
 * beforehand because a spread would replace the whole style array; here it is merged as the last
 * entry. An error takes the place of the hint, so the two are not shown together.
 */
export const AuthField = forwardRef<TextInput, AuthFieldProps>(function AuthField(
  { label, labelTrailing, error, hint, ltr, trailing, style, ...input },
  ref,
) {
  const mode = useMode();
  const inputStyle = useInputStyle();
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        <Text style={[styles.label, { color: mode.fg2 }]}>{label}</Text>
        {labelTrailing}
      </View>
      <View style={styles.inputRow}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={mode.fg3}
          autoCorrect={false}
          style={[inputStyle, styles.input, ltr ? styles.ltr : null, style]}
          {...input}
        />
        {trailing}
      </View>
      {error ? (
        <Text role="alert" style={[styles.under, { color: mode.destructive }]}>
          {error}
        </Text>
      ) : hint ? (
        <Text style={[styles.under, { color: mode.fg3 }]}>{hint}</Text>
      ) : null}
    </View>
  );
});

/** The eye control that shows or hides a password. */
export function RevealButton({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  // The control stores nothing: the caller owns `shown` and must mask or unmask its field to
  // match. The label names what a press will do, so while the password is shown it reads as hide.
  const mode = useMode();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(shown ? 'auth.hidePassword' : 'auth.showPassword')}
      {...pressedState(shown)}
      onPress={onToggle}
      style={styles.eye}
    >
      <Icons.Eye color={shown ? mode.primary : mode.fg3} size={22} />
    </Pressable>
  );
}

/**
 * Unlike a `Line` with `alert`, the role sits on the bordered box, and the text inside carries no
 * role of its own.
 */
export function ErrorCard({ children }: { children: ReactNode }) {
  const mode = useMode();
  return (
    <View role="alert" style={[styles.errorCard, { borderColor: mode.destructive, backgroundColor: mode.surface1 }]}>
      <Text style={[styles.line, { color: mode.destructive }]}>{children}</Text>
    </View>
  );
}

/**
 * Takes the height left over in the frame and so pushes what follows towards the bottom. Once the
 * content fills the screen it shrinks to a 16 gap.
 */
export function Spacer() {
  return <View style={styles.spacer} />;
}

/**
 * `row` may wrap but `inputRow` may not, which keeps a trailing control such as the eye on the
 * input's line. In `line`, the height of 22 follows the spread so that it overrides the variant's
 * own value.
 */
const styles = StyleSheet.create({
  frame: { flexGrow: 1, padding: spacing.xl, gap: midSpacing.mdLg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  title: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize['2xl'], fontWeight: '700' },
  line: { ...textVariant.body, lineHeight: 22 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { ...textVariant.body },
  field: { gap: midSpacing.xsSm },
  label: { ...textVariant.small },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.xsSm },
  // an input is as wide as its default size unless told it may shrink, which pushes it and the eye off a narrow screen
  input: { flex: 1, minWidth: 0 },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  under: { fontSize: midFontSize.caption },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  errorCard: { borderWidth: 1, borderRadius: 10, padding: spacing.md },
  spacer: { flexGrow: 1, minHeight: 16 },
  saying: { alignItems: 'center', gap: spacing.xs, paddingTop: spacing.sm },
  sayingQuote: { fontFamily: fontFamily.arabic, fontSize: fontSize.body, textAlign: 'center', writingDirection: 'rtl' },
  sayingTranslation: { fontFamily: fontFamily.sans, fontSize: midFontSize.caption, textAlign: 'center', fontStyle: 'italic' },
});
