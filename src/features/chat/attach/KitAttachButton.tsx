import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { spacing } from '@/ui/theme/tokens';
import { AttachRow } from '../upload';
import { AttachPress } from './AttachPress';
import { useKitAttach } from './useChatAttach';

interface Props {
  threadId: string;
  caption?: string;
  onSent?: () => void;
  disabled?: boolean;
  /** The composer's row, given the button to stand before its text field. */
  children: (button: ReactNode) => ReactNode;
}

/** The kit's attach: upload rows with progress and cancel above the composer, the button dimmed while one runs. */
export function AttachButton({ threadId, caption, onSent, disabled = false, children }: Props) {
  const { items, remove, busy, attach } = useKitAttach(threadId, onSent);
  const press = () => void attach(caption);
  return (
    <>
      {items.length ? (
        <View style={styles.rows}>
          {items.map((item) => (
            <AttachRow key={item.key} item={item} onCancel={() => remove(item.key)} />
          ))}
        </View>
      ) : null}
      {children(<AttachPress busy={false} dimmed={busy || disabled} onPress={press} />)}
    </>
  );
}

const styles = StyleSheet.create({ rows: { gap: spacing.xs, paddingHorizontal: spacing.sm, paddingTop: spacing.xs } });
