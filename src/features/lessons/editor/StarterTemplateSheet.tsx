/*
 * Offers two ways to begin a lesson and reports the result through callbacks. A built-in shape is
 * turned into a title and blocks on the spot and handed over at once, with no request. A school
 * template is copied through the lesson API, and the owner gets the new lesson's id once the
 * answer arrives. While a copy runs, the rows of both groups are disabled.
 */
import { StyleSheet, View } from 'react-native';
import { isNoAnswer, refusalCode } from '@/api';
import { translate } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { spacing } from '@/ui/theme/tokens';
import { FormSheet, InfoTip, SectionLabel } from '@/ui/uiKit';
import { DOROS_STARTER_KEYS, starterBlocks, type LessonBlock } from '@/rules/sharedRules';
import { useLessonActions, useStarterTemplates } from '../lessonApi';
import { StarterRow } from '../StarterRow';

export interface StarterTemplateSheetProps {
  onClose: () => void;
  /**
   * Receives content only; no lesson has been created by this sheet at that point.
   */
  onStarter: (title: string, blocks: LessonBlock[]) => void;
  onCloned: (lessonId: string) => void;
}

/** The shapes and school templates a new lesson may start from. */
export function StarterTemplateSheet({ onClose, onStarter, onCloned }: StarterTemplateSheetProps) {
  const t = useT();
  const templates = useStarterTemplates();
  const { cloneTemplate } = useLessonActions();
  // one copy at a time: a second tap before the answer copies nothing
  const turn = useOneAtATime<string>();
  // The id of the template being copied, or null when idle. Any non-null value disables all rows,
  // and the row whose id matches is also marked as running.
  const running = turn.running;

  const clone = async (templateId: string) => {
    // The turn is claimed before any request starts; when it is refused, this press ends here.
    if (!turn.take(templateId)) return;
    // Failures are caught inside the callback, so they end in an alert rather than a rejected
    // promise, which matters because the press handler does not await the result.
    await turn.run(async () => {
      try {
        const id = await cloneTemplate(templateId, {});
        if (id) onCloned(id);
      } catch (failure) {
        // the copy may be on the server, and the lists read again show it
        if (isNoAnswer(failure)) return alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
        // A retired template gets the usual failure title plus a message giving the reason; other
        // refusals show the title alone.
        const retired = refusalCode(failure) === 'TEMPLATE_RETIRED';
        alerts.show({ title: t('doros.starterSheet.failed'), ...(retired ? { message: t('doros.starterSheet.retired') } : {}), buttons: [] });
      }
    });
  };

  return (
    <FormSheet visible title={t('doros.starterSheet.title')} onClose={onClose} cancelLabel={t('common.close')}>
      <View style={styles.head}>
        <SectionLabel>{t('doros.starterSheet.shapes')}</SectionLabel>
        <InfoTip label={t('doros.starterSheet.shapes')} body={t('doros.starterSheet.shapesHelp')} />
      </View>
      {DOROS_STARTER_KEYS.map((key) => (
        // the title becomes the lesson's Arabic title, so it is Arabic whatever the interface language
        <StarterRow key={key} label={t(`doros.starter.${key}`)} disabled={running !== null} onPress={() => onStarter(translate(`doros.starter.${key}`, { lng: 'ar' }), starterBlocks(key))} />
      ))}
      {(templates.data ?? []).length > 0 ? <SectionLabel>{t('doros.starterSheet.school')}</SectionLabel> : null}
      {(templates.data ?? []).map((tpl) => (
        <StarterRow key={tpl.id} label={tpl.titleAr} disabled={running !== null} running={running === tpl.id} onPress={() => void clone(tpl.id)} />
      ))}
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
