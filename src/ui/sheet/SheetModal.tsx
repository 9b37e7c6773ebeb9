import { useRef, type ReactNode } from 'react';
import { focusFirstControl, useReturnFocus } from '@/platform/modalFocus';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useReducedMotion } from '../motion';
import { Pressable } from '../touch';
import { FloatingNoticeHost } from '../notice/FloatingNoticeHost';
import { useModalScope } from './modalScope';

export interface SheetModalProps {
  visible: boolean;
  /** The sheet's title, which names it for assistive technology. */
  title: string;
  /** The system back action. */
  onBack: () => void;
  /** Tap on the scrim; absent means the scrim takes the tap and does nothing. */
  onScrim?: () => void;
  scrimLabel: string;
  /** Black at this opacity behind the sheet. */
  scrimOpacity: number;
  /** False slides in whatever the reduced-motion setting says. */
  followReducedMotion?: boolean;
  avoidKeyboard?: boolean;
  /** While busy, back and the scrim do nothing. */
  busy?: boolean;
  /** Changes beyond typed text that closing would throw away; typed text in the sheet's fields counts by itself. */
  dirty?: boolean;
  sheetStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The bottom-sheet frame every kit shares: a transparent modal, a scrim that is a button, a sheet at the foot.
 * Back and the scrim ask before they throw away what was typed in it.
 */
export function SheetModal({
  visible,
  title,
  onBack,
  onScrim,
  scrimLabel,
  scrimOpacity,
  followReducedMotion = true,
  avoidKeyboard = false,
  busy,
  dirty,
  sheetStyle,
  children,
}: SheetModalProps) {
  const reduced = useReducedMotion();
  const { leave, wrap } = useModalScope({ busy, dirty });
  const sheet = useRef<View>(null);
  useReturnFocus(visible);
  const Container = avoidKeyboard ? KeyboardAvoidingView : View;
  // The web modal adds a node to the page for every render it gets, so a closed one gets none.
  if (!visible) return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={followReducedMotion && reduced ? 'none' : 'slide'}
      onRequestClose={() => leave(onBack)}
      // the browser's modal would focus its first focusable element, the scrim behind the sheet
      onShow={() => focusFirstControl(sheet.current)}
      {...dialogName(title)}
    >
      <Container style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${scrimOpacity})` }]}
          onPress={onScrim && (() => leave(onScrim))}
          accessibilityRole="button"
          accessibilityLabel={scrimLabel}
        />
        <View ref={sheet} style={sheetStyle} accessibilityViewIsModal>
          {wrap(children)}
        </View>
      </Container>
      <FloatingNoticeHost />
    </Modal>
  );
}

/** The name of a modal, from its title: the browser's modal is the dialog that takes it; the phone's window has none to give. */
export function dialogName(title: string): { 'aria-label'?: string } {
  return Platform.OS === 'web' ? { 'aria-label': title } : {};
}

/** A sheet's rounded top and hairline edge; each kit keeps its own radius. */
export function sheetEdge(radius: number) {
  return { borderTopLeftRadius: radius, borderTopRightRadius: radius, borderWidth: StyleSheet.hairlineWidth };
}

/** The grabber bar on top of a sheet. */
export function Grabber({ color, below = 2 }: { color: string; below?: number }) {
  return <View style={[styles.grabber, { backgroundColor: color, marginBottom: below }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
});
