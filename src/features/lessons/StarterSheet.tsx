import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { isNoAnswer, obj, refusalCode, strOrNull, useDorosCreate } from '@/api';
import { translate } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { Sheet } from '@/ui/sheetKit';
import { SectionLabel } from '@/ui/uiKit';
import { DOROS_STARTER_KEYS, starterBlocks, type DorosStarterKey } from '@/rules/sharedRules';
import { lessonKeys, useLessonActions, useSchoolTemplates } from './lessonApi';
import { StarterRow } from './StarterRow';

// a new `v` gives a fresh editor even where one is still mounted
const freshPath = (path: string) => `${path}?v=${Date.now()}`;

export interface StarterSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The editor path of a lesson. */
  editPath: (lessonId: string) => string;
}

/** From the lessons list: a shape makes a new draft on the server, a template is cloned; either opens in the editor. */
export function StarterSheet({ visible, onClose, editPath }: StarterSheetProps) {
  const t = useT();
  const router = useRouter();
  const client = useQueryClient();
  const templates = useSchoolTemplates(visible);
  const create = useDorosCreate();
  const { cloneTemplate } = useLessonActions();
  // one new lesson at a time: a second tap, on this row or another, before the answer makes nothing
  const turn = useOneAtATime<string>();
  const running = turn.running;
  // each shape's draft is made once per opening: pressed again after a lost answer it is the same draft, sent under its key
  const drafts = useMemo(
    () =>
      // the title becomes the lesson's Arabic title, so it is Arabic whatever the interface language
      new Map<DorosStarterKey, Record<string, unknown>>(
        DOROS_STARTER_KEYS.map((key) => [key, { titleAr: translate(`doros.starter.${key}`, { lng: 'ar' }), targetClassIds: [], blocks: starterBlocks(key), allowQuestions: true }]),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new opening is a new draft
    [visible],
  );

  const start = async (rowKey: string, request: () => Promise<string | null>, failedText: (failure: unknown) => string) => {
    if (!turn.take(rowKey)) return;
    await turn.run(async () => {
      try {
        const id = await request();
        if (id) {
          await client.invalidateQueries({ queryKey: lessonKeys.all });
          onClose();
          router.push(freshPath(editPath(id)) as never);
        }
      } catch (failure) {
        // the draft may be on the server: the list behind shows what it holds
        const lost = isNoAnswer(failure);
        if (lost) await client.invalidateQueries({ queryKey: lessonKeys.all });
        alerts.show({ title: lost ? t('mobile.writes.unknown') : failedText(failure), buttons: [] });
      }
    });
  };
  const fromStarter = (key: DorosStarterKey) =>
    start(
      key,
      async () => strOrNull(obj(await create(drafts.get(key) ?? {})).id),
      () => t('mobile.gaps.b.lessons.starterFailed'),
    );
  const fromTemplate = (templateId: string) =>
    start(
      `template:${templateId}`,
      () => cloneTemplate(templateId),
      (failure) => t(refusalCode(failure) === 'TEMPLATE_RETIRED' ? 'mobile.gaps.b.lessons.templateRetired' : 'mobile.gaps.b.lessons.starterFailed'),
    );

  if (!visible) return null;
  const schoolTemplates = templates.data ?? [];
  return (
    <Sheet title={t('mobile.gaps.b.lessons.fromTemplate')} onClose={onClose}>
      <SectionLabel>{t('mobile.gaps.b.lessons.shapes')}</SectionLabel>
      {DOROS_STARTER_KEYS.map((key) => (
        <StarterRow key={key} chevron label={t(`doros.starter.${key}`)} disabled={running !== null} running={running === key} onPress={() => void fromStarter(key)} />
      ))}
      {schoolTemplates.length > 0 ? <SectionLabel>{t('mobile.gaps.b.lessons.schoolTemplates')}</SectionLabel> : null}
      {schoolTemplates.map((tpl) => (
        <StarterRow key={tpl.id} chevron label={tpl.titleAr} disabled={running !== null} running={running === `template:${tpl.id}`} onPress={() => void fromTemplate(tpl.id)} />
      ))}
    </Sheet>
  );
}
