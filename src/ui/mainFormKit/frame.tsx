import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '../locale';
import { Grabber, SheetModal } from '../sheet/SheetModal';
import { useMode } from '../theme/ThemeProvider';
import { looks } from './looks';

export interface FrameProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  maxHeight?: `${number}%`;
  children?: ReactNode;
}

/** The main kit's sheet frame: modal on the scrim, grabber, title. */
export function SheetFrame({ visible, title, onClose, maxHeight, children }: FrameProps) {
  const mode = useMode();
  const t = useT();
  return (
    <SheetModal
      visible={visible}
      onBack={onClose}
      onScrim={onClose}
      scrimLabel={t('mobile.ui.help.close')}
      scrimOpacity={0.45}
      avoidKeyboard
      sheetStyle={[looks.sheet, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }, maxHeight ? { maxHeight } : null]}
    >
      <View style={styles.grabber}>
        <Grabber color={mode.borderDefault} below={0} />
      </View>
      <Text accessibilityRole="header" style={[looks.sheetTitle, { color: mode.fg1 }]}>
        {title}
      </Text>
      {children}
    </SheetModal>
  );
}

/** The row divider under every pick row but the last. */
export function divider(index: number, count: number, color: string) {
  return index < count - 1 ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color } : null;
}

const styles = StyleSheet.create({ grabber: { marginBottom: 4 } });
