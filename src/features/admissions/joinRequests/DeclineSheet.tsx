/*
 * Asks for confirmation, with an optional reason, before a join request is declined. The parent
 * controls it through name: a text shows the sheet and null hides it, so after a decline the
 * parent has to clear the name.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { useT } from '@/ui/locale';
import { TextField } from '@/ui/mainFormKit';
import { Sheet } from '@/ui/sheetKit/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';

const K = 'mobile.screens.schooladmin.joinRequests';

interface Props {
  name: string | null;
  busy: boolean;
  /** Declines; the sheet closes only once it went through. */
  onDecline: (reason: string | undefined) => void;
  onClose: () => void;
}

export function DeclineSheet({ name, busy, onDecline, onClose }: Props) {
  const t = useT();
  const mode = useMode();
  const [reason, setReason] = useState('');
  // The component stays mounted while hidden, so without this a reason typed for one person would
  // still be there for the next.
  useEffect(() => setReason(''), [name]);
  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (name === null) return null;
  return (
    <Sheet
      title={t(`${K}.declineTitle`, { name })}
      onClose={onClose}
      secondary={{ label: t('common.cancel') }}
      primary={{ label: t(`${K}.declineConfirm`), tone: 'destructive', busy, disabled: busy, onPress: () => onDecline(reason.trim() || undefined) }}
    >
      <Text style={[textVariant.body, { color: mode.fg2 }]}>{t(`${K}.declineBody`)}</Text>
      <TextField label={t(`${K}.reasonLabel`)} value={reason} onChange={setReason} multiline maxLength={500} placeholder={t(`${K}.reasonPlaceholder`)} />
    </Sheet>
  );
}
