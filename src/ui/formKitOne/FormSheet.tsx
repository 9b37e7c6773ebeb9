/*
 * Lays out a modal form: the frame receives the title, the body and a foot that stacks the
 * caller's footer, a line naming missing fields, and the buttons. It keeps no form state of its
 * own; visibility, busy and dirty come in as props, and closing is a call to onClose that the
 * parent answers by changing visible. Whether onPrimary is given decides between a cancel and
 * primary pair and a single done button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ButtonTone } from '../button/Button';
import { FormSheetFrame, SheetButtons } from '../formParts/SheetFrame';
import { useT } from '../locale';
import { sheetEdge } from '../sheet/SheetModal';
import { listSep } from '../status/separators';
import { useMode } from '../theme/ThemeProvider';
import { spacing } from '../theme/tokens';
import { textVariant, midSpacing } from '../theme/scale';

export interface FormSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  onPrimary?: () => void;
  primaryLabel?: string;
  /** What the primary button reads while busy, where the screen gives a text for it. */
  primaryBusyLabel?: string;
  primaryTone?: ButtonTone;
  primaryDisabled?: boolean;
  busy?: boolean;
  /**
   * Makes the cancel button and the backdrop ask before onClose runs; the single done button
   * closes without asking.
   */
  dirty?: boolean;
  /**
   * Fixes the sheet at 94% height and stretches the body; otherwise the sheet grows with its
   * content up to 90%.
   */
  full?: boolean;
  sub?: string;
  cancelLabel?: string;
  footer?: ReactNode;
  /**
   * Names of the fields still to fill, shown while the primary button is disabled and the sheet is
   * not busy.
   */
  missing?: readonly string[];
  children?: ReactNode;
}

export function FormSheet(props: FormSheetProps) {
  const mode = useMode();
  const t = useT();
  const { visible, title, onClose, onPrimary, busy, primaryDisabled, full, missing } = props;
  // Also used as the label of the backdrop, so a custom text changes both.
  const cancelLabel = props.cancelLabel ?? t('mobile.common.cancel');
  // An absent list counts as length 0, which is why the join below may assert that missing is set.
  const showMissing = primaryDisabled && !busy && (missing?.length ?? 0) > 0;
  return (
    <FormSheetFrame
      visible={visible}
      onBack={onClose}
      onScrim={onClose}
      busy={busy}
      dirty={props.dirty}
      scrimLabel={cancelLabel}
      scrimOpacity={0.4}
      avoidKeyboard
      sheetStyle={[styles.sheet, full ? styles.full : styles.grow]}
      title={title}
      titleStyle={styles.title}
      headStyle={styles.head}
      aside={props.sub ? <Text style={[styles.sub, { color: mode.fg3 }]}>{props.sub}</Text> : null}
      bodyStyle={full ? styles.fill : undefined}
      bodyContentStyle={styles.body}
      foot={
        <>
          {props.footer}
          {showMissing ? (
            <Text accessibilityLiveRegion="polite" style={[styles.missing, { color: mode.fg3 }]}>
              {t('mobile.common.missing', { list: missing!.join(listSep()) })}
            </Text>
          ) : null}
          <SheetButtons
            buttons={
              onPrimary
                ? [
                    { tone: 'ghost', label: cancelLabel, disabled: busy, onPress: onClose, asks: true },
                    {
                      tone: props.primaryTone ?? 'primary',
                      label: props.primaryLabel ?? t('mobile.common.save'),
                      disabled: primaryDisabled || busy,
                      busy,
                      busyLabel: props.primaryBusyLabel,
                      onPress: onPrimary,
                    },
                  ]
                : [{ tone: 'secondary', label: t('mobile.common.done'), onPress: onClose }]
            }
          />
        </>
      }
    >
      {props.children}
    </FormSheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    ...sheetEdge(18),
    padding: spacing.xl,
    paddingBottom: 28,
    gap: midSpacing.mdLg,
  },
  grow: { maxHeight: '90%' },
  full: { height: '94%' },
  fill: { flex: 1 },
  head: { gap: midSpacing.xxs },
  title: { ...textVariant.title },
  sub: { ...textVariant.small },
  body: { gap: midSpacing.mdLg, paddingBottom: spacing.xs },
  missing: { ...textVariant.small },
});
