import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { refusalCode } from '@/api';
import { translate } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { FormSheet, SectionLabel } from '@/ui/uiKit';
import { DOROS_STARTER_KEYS, starterBlocks, type LessonBlock } from '../blocks';
import { useLessonActions, useStarterTemplates } from '../lessonApi';

export interface StarterTemplateSheetProps {
  onClose: () => void;
  onStarter: (title: string, blocks: LessonBlock[]) => void;
  onCloned: (lessonId: string) => void;
}

/** The shapes and school templates a new lesson may start from. */
export function StarterTemplateSheet({ onClose, onStarter, onCloned }: StarterTemplateSheetProps) {
  const t = useT();
  const templates = useStarterTemplates();
  const { cloneTemplate } = useLessonActions();
  const [running, setRunning] = useState<string | null>(null);

  const clone = async (templateId: string) => {
    setRunning(templateId);
    try {
      const id = await cloneTemplate(templateId);
      if (id) onCloned(id);
    } catch (failure) {
      const retired = refusalCode(failure) === 'TEMPLATE_RETIRED';
      alerts.show({ title: t('doros.starterSheet.failed'), ...(retired ? { message: t('doros.starterSheet.retired') } : {}), buttons: [] });
    } finally {
      setRunning(null);
    }
  };

  return (
    <FormSheet visible title={t('doros.starterSheet.title')} onClose={onClose} cancelLabel={t('common.close')}>
      <SectionLabel>{t('doros.starterSheet.shapes')}</SectionLabel>
      {DOROS_STARTER_KEYS.map((key) => (
        // the title becomes the lesson's Arabic title, so it is Arabic whatever the interface language
        <SheetRow key={key} label={t(`doros.starter.${key}`)} disabled={running !== null} onPress={() => onStarter(translate(`doros.starter.${key}`, { lng: 'ar' }), starterBlocks(key))} />
      ))}
      {(templates.data ?? []).length > 0 ? <SectionLabel>{t('doros.starterSheet.school')}</SectionLabel> : null}
      {(templates.data ?? []).map((tpl) => (
        <SheetRow key={tpl.id} label={tpl.titleAr} disabled={running !== null} running={running === tpl.id} onPress={() => void clone(tpl.id)} />
      ))}
    </FormSheet>
  );
}

function SheetRow({ label, onPress, disabled, running }: { label: string; onPress: () => void; disabled: boolean; running?: boolean }) {
  const mode = useMode();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ disabled, busy: !!running }} disabled={disabled} onPress={onPress} style={styles.row}>
      <Text style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>{label}</Text>
      <View>{running ? <ActivityIndicator color={mode.fg2} /> : null}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, gap: spacing.sm },
  grow: { flex: 1 },
});
