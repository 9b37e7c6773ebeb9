/*
 * Draws one level of a template's tree below the root, taking the template id, parent item, depth
 * and title from the route. It reads the content type row for the tree's full depth, then hands
 * everything to ContentLevel, which the detail screen also uses for the root.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { EmptyState } from '@/ui/uiKit';
import { SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { SysCard } from '../kit/widgets';
import { ContentLevel } from './ContentLevel';
import { levelDepthOf, useContentTypeRow } from './contentTree';

/**
 * A repeated parameter arrives as an array and is treated like a missing one.
 */
const param = (v: string | string[] | undefined) => (typeof v === 'string' ? v : '');

/** A deeper level of a template's tree, opened from an item of the level above. */
export function ContentTemplateLevelScreen() {
  const t = useT();
  const params = useLocalSearchParams<{ id?: string; parent?: string; depth?: string; title?: string }>();
  const id = param(params.id);
  const parent = param(params.parent);
  // "2" gives 2, while "0", "1.5" or an absent depth gives 1.
  const depth = levelDepthOf(param(params.depth));
  const row = useContentTypeRow(id || null);
  // ContentLevel is mounted only with an id, a parent and a known structure depth. A failed
  // refetch keeps the level when the row is already cached.
  let body;
  if (row.isError && !row.data) body = <EmptyState error={row.error} onRetry={() => void row.refetch()} />;
  else if (row.structureDepth !== null && id && parent) body = <ContentLevel templateId={id} parentId={parent} depth={depth} structureDepth={row.structureDepth} />;
  else body = <Text style={styles.state}>{t('common.loading')}</Text>;
  return (
    <View style={styles.page} testID="sys-template-level">
      <SysHeader title={param(params.title) || t('dashboard.screens.systemAdminContentTemplatesIdTreeEditor.contentTree')} />
      <ScrollView contentContainerStyle={styles.body}>
        <SysCard>{body}</SysCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: sysStyles.page,
  body: sysStyles.scroll,
  state: { ...textVariant.small, color: SYS_DARK.fg3, textAlign: 'center' },
});
