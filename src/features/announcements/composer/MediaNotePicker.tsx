import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { noteKindOfMime, noteFileName, noteRefusal } from '@/features/chat/mediaNotes';
import { pickFile, PickRefusedError } from '@/features/chat/upload';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import type { MediaNote } from './publishAnnouncement';

const M = 'dashboardUi.announcements.media';

/** One audio or video note for the announcement, picked from the phone's files. */
export function MediaNotePicker({ value, onChange, disabled }: { value: MediaNote | null; onChange: (note: MediaNote | null) => void; disabled: boolean }) {
  const t = useT();
  const mode = useMode();
  const [open, setOpen] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  const pick = async () => {
    setProblem(null);
    try {
      const file = await pickFile({ types: ['audio/*', 'video/*'] });
      if (!file) return;
      const kind = noteKindOfMime(file.mimeType);
      const refusal = noteRefusal(kind, file.size);
      if (!kind || refusal) {
        setProblem(t(`${M}.${refusal ?? 'wrongType'}`));
        return;
      }
      setOpen(false);
      onChange({ ...file, kind, name: noteFileName(kind, file.mimeType) });
    } catch (e) {
      if (e instanceof PickRefusedError) setProblem(t(`${M}.wrongType`));
      else alerts.show({ title: t('mobile.common.error'), buttons: [{ text: t('mobile.common.ok') }] });
    }
  };

  if (value) {
    return (
      <View style={styles.row} testID="media-note">
        <Text style={[ts.arSmall, styles.grow, { color: mode.fg2 }]}>{value.name}</Text>
        <Button tone="ghost" size="sm" disabled={disabled} onPress={() => onChange(null)}>
          {t(`${M}.remove`)}
        </Button>
      </View>
    );
  }
  if (!open) {
    return (
      <Button tone="ghost" size="sm" disabled={disabled} onPress={() => setOpen(true)}>
        {t(`${M}.add`)}
      </Button>
    );
  }
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <Button tone="secondary" size="sm" disabled={disabled} onPress={() => void pick()}>
          {t(`${M}.pickFile`)}
        </Button>
        <Button
          tone="ghost"
          size="sm"
          onPress={() => {
            setProblem(null);
            setOpen(false);
          }}
        >
          {t(`${M}.cancel`)}
        </Button>
      </View>
      {problem ? (
        <Text accessibilityRole="alert" style={[ts.arSmall, { color: mode.danger }]}>
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  grow: { flex: 1 },
});
