import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { alerts } from '@/platform/alerts';
import { Button, type ButtonTone } from '../button/Button';
import { translate, useT } from '../locale';
import { sheetEdge, SheetModal } from '../sheet/SheetModal';
import { listSep } from '../status/separators';
import { useMode } from '../theme/ThemeProvider';
import { fontFamily } from '../theme/tokens';

export interface FormSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  onPrimary?: () => void;
  primaryLabel?: string;
  primaryTone?: ButtonTone;
  primaryDisabled?: boolean;
  busy?: boolean;
  dirty?: boolean;
  full?: boolean;
  sub?: string;
  cancelLabel?: string;
  footer?: ReactNode;
  missing?: readonly string[];
  children?: ReactNode;
}

/** Closes at once when clean, asks first when the form holds changes, and waits while busy. */
export function guardedClose({ busy, dirty, onClose }: { busy?: boolean; dirty?: boolean; onClose: () => void }): void {
  if (busy) return;
  if (!dirty) {
    onClose();
    return;
  }
  alerts.show({
    title: translate('mobile.gaps.e.ui.discardTitle'),
    message: translate('mobile.gaps.e.ui.discardBody'),
    buttons: [
      { text: translate('mobile.gaps.e.ui.keepEditing'), style: 'cancel' },
      { text: translate('mobile.gaps.e.ui.discard'), style: 'destructive', onPress: onClose },
    ],
    cancelable: true,
  });
}

export function FormSheet(props: FormSheetProps) {
  const mode = useMode();
  const t = useT();
  const { visible, title, onClose, onPrimary, busy, primaryDisabled, full, missing } = props;
  const cancelLabel = props.cancelLabel ?? t('mobile.common.cancel');
  const askClose = () => guardedClose(props);
  const showMissing = primaryDisabled && !busy && (missing?.length ?? 0) > 0;
  return (
    <SheetModal
      visible={visible}
      onBack={askClose}
      onScrim={askClose}
      scrimLabel={cancelLabel}
      scrimOpacity={0.4}
      avoidKeyboard
      sheetStyle={[
        styles.sheet,
        { backgroundColor: mode.surface1, borderColor: mode.borderSubtle },
        full ? styles.full : styles.grow,
      ]}
    >
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, { color: mode.fg1 }]}>
          {title}
        </Text>
        {props.sub ? <Text style={[styles.sub, { color: mode.fg3 }]}>{props.sub}</Text> : null}
      </View>
      <ScrollView
        style={full ? styles.fill : undefined}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
      >
        {props.children}
      </ScrollView>
      {props.footer}
      {showMissing ? (
        <Text accessibilityLiveRegion="polite" style={[styles.missing, { color: mode.fg3 }]}>
          {t('mobile.common.missing', { list: missing!.join(listSep()) })}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {onPrimary ? (
          <>
            <Button tone="ghost" style={styles.action} disabled={busy} onPress={askClose}>
              {cancelLabel}
            </Button>
            <Button
              tone={props.primaryTone ?? 'primary'}
              style={styles.action}
              disabled={primaryDisabled || busy}
              busy={busy}
              onPress={onPrimary}
            >
              {props.primaryLabel ?? t('mobile.common.save')}
            </Button>
          </>
        ) : (
          <Button tone="secondary" style={styles.action} onPress={onClose}>
            {t('mobile.common.done')}
          </Button>
        )}
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    ...sheetEdge(18),
    padding: 20,
    paddingBottom: 28,
    gap: 14,
  },
  grow: { maxHeight: '90%' },
  full: { height: '94%' },
  fill: { flex: 1 },
  head: { gap: 2 },
  title: { fontFamily: fontFamily.arabicSemi, fontSize: 18 },
  sub: { fontFamily: fontFamily.arabic, fontSize: 13 },
  body: { gap: 14, paddingBottom: 4 },
  missing: { fontFamily: fontFamily.arabic, fontSize: 13 },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
});
