/*
 * Lists the content templates as cards and opens the sheet that creates a new one. The query's
 * reply is turned into typed rows once per change of data, and the list tells a reply still
 * awaited from an empty one. Tapping a card and finishing the sheet both lead through openTemplate
 * to the template's own page.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useContentTemplates } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { EmptyState } from '@/ui/uiKit';
import { SysHeader, SysRoundButton } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { StatusPill, SysStateCard } from '../kit/widgets';
import { NewTemplateSheet } from './NewTemplateSheet';
import { kindLabelKey, statusLabelKey, statusTone, templateListOf, type ContentTemplate } from './templateRules';

const S = 'mobile.screens.sysadmin.contentTemplates';

/**
 * The id is encoded so that a slash or question mark in it stays inside one path segment. The cast
 * is there because the path is built at run time and can't be checked against typed routes.
 */
const openTemplate = (id: string) => router.push(`/(sysadmin)/content-templates/${encodeURIComponent(id)}` as never);

/** The platform's content templates, each leading to its page, and the way to a new one. */
export function ContentTemplatesScreen() {
  const t = useT();
  const query = useContentTemplates();
  // null means no reply has arrived yet, which must stay distinct from an empty list: the first
  // shows the loading text, the second the text for no templates.
  const templates = useMemo(() => (query.data === undefined ? null : templateListOf(query.data)), [query.data]);
  const [creating, setCreating] = useState(false);
  // The error state takes the list's place only when nothing was loaded before, so a failed
  // refetch leaves the cards up. The creation sheet sits outside that choice and stays usable
  // either way.
  return (
    <View style={styles.page} testID="sys-templates">
      <SysHeader
        title={t(`${S}.label1`)}
        help={[{ title: t(`${S}.label1`), body: t(`${S}.help`) }]}
        right={
          <SysRoundButton label={t('dashboard.screens.systemAdminContentTemplatesNewForm.pageTitle')} Icon={Icons.Plus} onPress={() => setCreating(true)} />
        }
      />
      {query.isError && !templates ? (
        <EmptyState error={query.error} onRetry={() => void query.refetch()} />
      ) : (
        <FlatList
          data={templates ?? []}
          keyExtractor={(item) => item.id}
          contentContainerStyle={styles.body}
          ListEmptyComponent={templates ? <SysStateCard state="empty" text={t(`${S}.label2`)} /> : <SysStateCard state="empty" text={t('common.loading')} />}
          renderItem={({ item }) => <TemplateCard template={item} />}
        />
      )}
      <NewTemplateSheet visible={creating} onClose={() => setCreating(false)} onCreated={openTemplate} />
    </View>
  );
}

/**
 * A kind or status that has no label key is shown as the raw string from the template, so an
 * unfamiliar value still appears on the card.
 */
function TemplateCard({ template }: { template: ContentTemplate }) {
  const t = useT();
  const number = useNumber();
  const kind = kindLabelKey(template.templateKind);
  const status = statusLabelKey(template.status);
  // Each count is passed twice, formatted as n for display and as the plain number in count. The
  // filter drops an empty kind, so the joined line doesn't begin with a separator.
  const meta = [
    kind ? t(kind) : template.templateKind,
    t(`${S}.itemsCount`, { n: number(template.itemsCount), count: template.itemsCount }),
    t(`${S}.schoolsCount`, { n: number(template.installedSchoolsCount), count: template.installedSchoolsCount }),
  ].filter(Boolean);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={template.nameAr} onPress={() => openTemplate(template.id)} style={styles.card} testID={`sys-template-${template.id}`}>
      <View style={styles.titleRow}>
        <Text style={styles.name} numberOfLines={2}>
          {template.nameAr}
        </Text>
        <StatusPill tone={statusTone(template.status)}>{status ? t(status) : template.status}</StatusPill>
      </View>
      {template.descriptionAr ? (
        <Text style={styles.description} numberOfLines={2}>
          {template.descriptionAr}
        </Text>
      ) : null}
      <Text style={styles.meta}>{meta.join(listSep())}</Text>
    </Pressable>
  );
}

/**
 * flex on name makes a long title wrap within its own space beside the status pill.
 */
const styles = StyleSheet.create({
  page: sysStyles.page,
  body: sysStyles.list,
  card: sysStyles.card,
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  name: { ...textVariant.bodyEmph, color: SYS_DARK.fg1, flex: 1 },
  description: { ...textVariant.small, color: SYS_DARK.fg2 },
  meta: { ...textVariant.micro, color: SYS_DARK.fg3 },
});
