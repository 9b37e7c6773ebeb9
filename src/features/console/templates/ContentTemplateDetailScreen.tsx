/*
 * Reads one template by the id in the route, narrows the reply with templateOf and shows it as
 * cards, with one sheet for lifecycle actions and another for file import. The header button opens
 * the action sheet; choosing a row closes it, then either runs publish or archive through the
 * lifecycle hook or opens the import sheet. The hook's message is passed down to the cards, and
 * its busy flag disables the header button. TemplateCards makes a second read, the content type
 * row, because the tree's root level can't be drawn until the tree's depth is known.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { isMissingEndpoint, useContentTemplate } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { FormSheet, Row } from '@/ui/formKitTwo';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, spacing } from '@/ui/theme/tokens';
import { EmptyState, InfoTip } from '@/ui/uiKit';
import { SysHeader, SysRoundButton } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { StatusPill, SysCard, SysStateCard } from '../kit/widgets';
import { ContentLevel } from './ContentLevel';
import { useContentTypeRow } from './contentTree';
import { ImportSheet } from './ImportSheet';
import { detailPill, templateActions, templateOf, type ContentTemplate, type TemplateAction } from './templateRules';
import { useTemplateLifecycle } from './useTemplateLifecycle';

const S = 'mobile.screens.sysadmin.contentTemplates';
const D = 'dashboard.screens.systemAdminContentTemplatesId';

/**
 * The Record type demands a label for every TemplateAction, so adding an action without one fails
 * the type check.
 */
const ACTION_LABELS: Readonly<Record<TemplateAction, string>> = {
  publish: `${D}.publish`,
  import: 'dashboard.screens.systemAdminContentTemplatesIdImportPanel.importItemsFromAFile',
  archive: `${D}.archive`,
};

/** One template: its state and figures, its tree's root level, its installations and its lifecycle. */
export function ContentTemplateDetailScreen() {
  const t = useT();
  const params = useLocalSearchParams<{ id?: string }>();
  // A missing or repeated route parameter becomes an empty id, which is handed to the query as
  // null and keeps the import sheet from being mounted.
  const id = typeof params.id === 'string' ? params.id : '';
  const query = useContentTemplate(id || null);
  // Recomputed only when the query's data changes, so opening and closing the sheets doesn't parse
  // the reply again.
  const template = useMemo(() => (query.data ? templateOf(query.data) : null), [query.data]);
  const lifecycle = useTemplateLifecycle(id);
  const [actions, setActions] = useState(false);
  const [importing, setImporting] = useState(false);

  // The action sheet is closed before anything else, so it is never left open over the import
  // sheet. Import is the fallthrough case: a new TemplateAction would open the import sheet unless
  // it gets its own branch here.
  const act = (action: TemplateAction) => {
    setActions(false);
    if (action === 'publish') void lifecycle.publish();
    else if (action === 'archive') void lifecycle.archive();
    else setImporting(true);
  };

  // The order of the cases matters. An error replaces the page only when there is no template to
  // show, so a failed refetch keeps the cards already loaded. A missing-endpoint error skips the
  // retry card and ends in the last branch, which reads as not found once loading is over.
  let body;
  if (query.isError && !template && !isMissingEndpoint(query.error)) body = <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  else if (template) body = <TemplateCards template={template} message={lifecycle.message} />;
  else body = <SysStateCard state="empty" text={t(query.isLoading ? 'common.loading' : 'mobile.common.notFound')} />;

  // The title uses || so that an empty Arabic name also falls back to the generic label. The
  // action button and its sheet wait for the template, since they need its status and name, while
  // the import sheet needs only the id.
  return (
    <View style={styles.page} testID="sys-template">
      <SysHeader
        title={template?.nameAr || t(`${S}.id.label1`)}
        right={
          template ? (
            <SysRoundButton label={t('mobile.gaps.d.common.actions')} Icon={Icons.More} disabled={lifecycle.busy} onPress={() => setActions(true)} />
          ) : null
        }
      />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
      {template ? (
        <FormSheet visible={actions} title={template.nameAr} onClose={() => setActions(false)}>
          {templateActions(template.status).map((action, i, all) => (
            <Row key={action} label={t(ACTION_LABELS[action])} tone={action === 'archive' ? 'danger' : undefined} onPress={() => act(action)} last={i === all.length - 1} />
          ))}
        </FormSheet>
      ) : null}
      {id ? <ImportSheet templateId={id} visible={importing} onClose={() => setImporting(false)} /> : null}
    </View>
  );
}

function TemplateCards({ template, message }: { template: ContentTemplate; message: string | null }) {
  const t = useT();
  const number = useNumber();
  const { format: date } = useSchoolDate();
  // Cached under the same key as the read on the deeper level screen, so moving into the tree
  // within 30 seconds reuses this row. Its structureDepth is null until data arrives and 1 when
  // the data carries no valid depth, which is why null below means loading and any number mounts
  // the root level.
  const row = useContentTypeRow(template.id);
  const pill = detailPill(template.status);
  return (
    <>
      <SysCard>
        <Text style={styles.name}>{template.nameAr}</Text>
        <StatusPill tone={pill.tone}>{t(pill.key)}</StatusPill>
        {template.descriptionAr ? <Text style={styles.text}>{template.descriptionAr}</Text> : null}
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.number}>{number(template.itemsCount)}</Text>
            <Text style={styles.label}>{t(`${S}.id.label4`)}</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.number}>{number(template.installedSchoolsCount)}</Text>
            <View style={styles.labelRow}>
              <Text style={styles.label}>{t(`${S}.id.label7`)}</Text>
              <InfoTip size={18} label={t(`${S}.id.label7`)} body={t(`${S}.installedHelp`)} />
            </View>
          </View>
        </View>
      </SysCard>
      {message ? (
        <Text accessibilityLiveRegion="polite" style={styles.message}>
          {message}
        </Text>
      ) : null}
      <SysCard>
        <Text style={styles.heading}>{t(`${S}.id.label6`)}</Text>
        {row.isError && !row.data ? (
          <EmptyState error={row.error} onRetry={() => void row.refetch()} />
        ) : row.structureDepth !== null ? (
          <ContentLevel templateId={template.id} parentId={null} depth={0} structureDepth={row.structureDepth} />
        ) : (
          <Text style={styles.label}>{t('common.loading')}</Text>
        )}
      </SysCard>
      {template.installedSchools.length > 0 ? (
        <SysCard>
          <Text style={styles.heading}>{t(`${S}.id.label7`)}</Text>
          {template.installedSchools.map((s) => (
            <View key={s.schoolId} style={styles.installed}>
              <Text style={styles.text}>{s.schoolName}</Text>
              <Text style={styles.label}>{s.installedAt ? date(s.installedAt) : ''}</Text>
            </View>
          ))}
        </SysCard>
      ) : null}
    </>
  );
}

/**
 * The flex on text lets a school's name fill its row in the installations card, leaving the date
 * at the far end.
 */
const styles = StyleSheet.create({
  page: sysStyles.page,
  body: sysStyles.scroll,
  name: { ...textVariant.xlEmph, color: SYS_DARK.fg1 },
  heading: { ...textVariant.bodyEmph, color: SYS_DARK.fg1 },
  text: { ...textVariant.small, color: SYS_DARK.fg2, flex: 1 },
  label: { ...textVariant.caption, color: SYS_DARK.fg3 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  figures: { flexDirection: 'row', gap: spacing.xl },
  figure: { gap: 2 },
  number: { fontFamily: fontFamily.mono, fontSize: 20, color: SYS_DARK.fg1 },
  message: { ...textVariant.small, color: SYS_DARK.fg2, textAlign: 'center' },
  installed: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
