import type { ReactNode } from 'react';
import { AttachPress } from './AttachPress';
import { useTeacherAttach } from './useChatAttach';

interface Props {
  threadId: string;
  caption: string;
  onSent: () => void;
  /** The composer's row, given the button to stand before its text field. */
  children: (button: ReactNode) => ReactNode;
}

/** The teacher's attach: its own type lists and limits, a spinner while it sends, alerts for every outcome. */
export function AttachButton({ threadId, caption, onSent, children }: Props) {
  const { busy, attach } = useTeacherAttach(threadId, onSent);
  const press = () => void attach(caption);
  return <>{children(<AttachPress busy={busy} dimmed={busy} onPress={press} />)}</>;
}
