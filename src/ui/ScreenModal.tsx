import { useContext, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useReducedMotion } from './motion';
import { FloatingNoticeHost } from './notice/FloatingNoticeHost';
import { useModalScope } from './sheet/modalScope';
import { useMode } from './theme/ThemeProvider';

/** A full-screen page over the current screen, without navigating; its back asks before it throws typed text away. */
export function ScreenModal({ visible, onClose, children }: { visible: boolean; onClose: () => void; children: ReactNode }) {
  const mode = useMode();
  const reduced = useReducedMotion();
  const { leave, wrap } = useModalScope({});
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  // The web modal adds a node to the page for every render it gets, so a closed one gets none.
  if (!visible) return null;
  return (
    <Modal visible={visible} animationType={reduced ? 'none' : 'slide'} onRequestClose={() => leave(onClose)}>
      <View style={[styles.page, { backgroundColor: mode.canvas, paddingTop: insets.top, paddingBottom: insets.bottom }]}>{wrap(children)}</View>
      <FloatingNoticeHost />
    </Modal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
