/*
 * Draws a pill of round buttons: an eye that toggles hiding, and two peek buttons that exist only
 * while words are hidden. It keeps no state; the on prop picks the eye's icon, label and handler,
 * and a press only calls back, so the parent must change on before the capsule looks different.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { pressedState } from '@/ui/a11y';

export interface MemoriseCapsuleProps {
  on: boolean;
  /** Starts memorise mode where the reader stands. */
  onHide: () => void;
  /** Shows every word, ending the mode. */
  onShow: () => void;
  /**
   * The peeks leave on as it is here; what they reveal is up to the parent.
   */
  onPeekWord: () => void;
  onPeekAyah: () => void;
}

/**
 * Used for width and height and halved for the radius, which keeps the button a circle at any
 * token size.
 */
const ROUND = spacing['4xl'];

/**
 * Leaving selected undefined marks a plain action, as the peeks are, and no pressed state is
 * passed on. False is different: the eye still gets a pressed state when it is off.
 */
function CapsuleButton({ label, selected, onPress, testID, children }: { label: string; selected?: boolean; onPress: () => void; testID: string; children: ReactNode }) {
  const mode = useMode();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? {} : pressedState(selected))}
      hitSlop={2}
      onPress={onPress}
      style={[styles.round, { backgroundColor: selected ? mode.selectedSurface : 'transparent' }]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The eye that hides the words to recite from memory and, while they are hidden, the two peeks. */
export function MemoriseCapsule({ on, onHide, onShow, onPeekWord, onPeekAyah }: MemoriseCapsuleProps) {
  const t = useT();
  const mode = useMode();
  // The eye keeps one test ID in both states, so a test or caller finds the same button whether
  // the next press hides or shows.
  return (
    <View style={[styles.capsule, { borderColor: mode.borderStrong }]} testID="memorise-capsule">
      <CapsuleButton label={t(on ? 'mobile.quran.hidden.showAll' : 'mobile.quran.hidden.menu')} selected={on} onPress={on ? onShow : onHide} testID="memorise-eye">
        {on ? <Icons.EyeOff color={mode.primary} /> : <Icons.Eye color={mode.fg2} />}
      </CapsuleButton>
      {on ? (
        <>
          <CapsuleButton label={t('mobile.quran.hidden.nextWord')} onPress={onPeekWord} testID="memorise-next-word">
            <Icons.ChevDn color={mode.fg2} />
          </CapsuleButton>
          <CapsuleButton label={t('mobile.quran.hidden.nextAyah')} onPress={onPeekAyah} testID="memorise-next-ayah">
            <Icons.ChevsDn color={mode.fg2} />
          </CapsuleButton>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  capsule: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: radii.pill, padding: spacing.xs },
  round: { width: ROUND, height: ROUND, borderRadius: ROUND / 2, alignItems: 'center', justifyContent: 'center' },
});
