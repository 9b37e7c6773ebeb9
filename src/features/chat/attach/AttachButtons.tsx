/*
 * Puts an attach button into a composer row that the caller draws: each exported component passes
 * the button to its children function, which decides where it stands. A press starts the hook's
 * attach with the current caption, and the promise it returns tells whether a message went out.
 * The two variants differ in how they show work under way, the teacher's on the button itself and
 * the kit's in rows above the composer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { hitSlopFor, Pressable } from '@/ui/touch';
import { AttachRow } from '../upload';
import { useKitAttach, useTeacherAttach } from './useChatAttach';
import { Spinner } from '@/ui/uiKit';

interface AttachProps {
  threadId: string;
  caption: string;
  onSent: () => void;
  /** The composer's row, given the attach button to stand before its text field. */
  children: (button: ReactNode) => ReactNode;
}

/**
 * The two flags are separate because a running upload may be shown elsewhere: busy swaps the
 * paperclip for a spinner, while dimmed blocks presses and fades the button. The teacher's variant
 * sets both together; the kit's sets only dimmed.
 */
function AttachButton({ busy, dimmed, onPress }: { busy: boolean; dimmed: boolean; onPress: () => void }) {
  const t = useT();
  const mode = useMode();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('mobile.gaps.e.upload.attach')}
      aria-busy={busy}
      aria-disabled={dimmed}
      disabled={dimmed}
      hitSlop={hitSlopFor(40)}
      onPress={onPress}
      style={[styles.button, dimmed && styles.dimmed]}
      testID="chat-attach"
    >
      {busy ? <Spinner size="small" color={mode.primary} /> : <Icons.Paperclip size={22} color={mode.fg2} />}
    </Pressable>
  );
}

/**
 * Calls onSent only when the run resolves to true, so a run that ends in false does not tell the
 * composer that its caption was sent.
 */
const whenSent = (run: Promise<boolean>, onSent: () => void) =>
  void run.then((sent) => {
    if (sent) onSent();
  });

/** The teacher's attach: a spinner while it sends, alerts for every outcome. */
export function TeacherAttach({ threadId, caption, onSent, children }: AttachProps) {
  const { busy, attach } = useTeacherAttach(threadId);
  return <>{children(<AttachButton busy={busy} dimmed={busy} onPress={() => whenSent(attach(caption), onSent)} />)}</>;
}

/** The kit's attach: upload rows with progress and cancel above the composer, the button dimmed while one runs. */
export function KitAttach({ threadId, caption, onSent, children }: AttachProps) {
  // Each row cancels by its own item key, so removing one upload does not depend on its position
  // in the list.
  const { items, remove, busy, attach } = useKitAttach(threadId);
  return (
    <>
      {items.length ? (
        <View style={styles.rows}>
          {items.map((item) => (
            <AttachRow key={item.key} item={item} onCancel={() => remove(item.key)} />
          ))}
        </View>
      ) : null}
      {children(<AttachButton busy={false} dimmed={busy} onPress={() => whenSent(attach(caption), onSent)} />)}
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  rows: { gap: spacing.xs, paddingHorizontal: spacing.sm, paddingTop: spacing.xs },
});
