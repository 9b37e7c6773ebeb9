/*
 * Lists a school's registration categories and edits them in one sheet that serves both creating
 * and changing. Opening the sheet copies a category, or blank defaults, into a draft; saving turns
 * that draft into a request body, sends it, closes the sheet and has the server's data read again.
 * Saving and deleting share a single turn, so neither starts while the other is under way. A write
 * that got no answer is treated apart from a refused one: the list is refreshed and the sheet
 * stays open for another try.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, isNoAnswer, obj, useGet, useIntentKey, useInvalidate, useSend } from '@/api';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { confirmAsync, FormSheet, SwitchRow, TextField } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, Pill } from '@/ui/uiKit';
import { tell } from '../tell';
import { CATEGORIES_PATH, CATEGORY_ERRORS, categoriesOf, categoryBody, categoryDraft, categoryLabel, orderDigits, REGISTRATION_SETTINGS_PATH, type CategoryDraft, type ZuruzuCategory } from './categoryRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const C = 'zuruzuCategories';
const D = `${C}.dialog`;

/** The school's own registration categories, offered by the join and pupil forms while active. */
export function CategoriesScreen() {
  const t = useT();
  const mode = useMode();
  const send = useSend();
  const invalidate = useInvalidate();
  const query = useGet(CATEGORIES_PATH);
  const categories = categoriesOf(query.data);
  // Three states in one value: null is a closed sheet, { category: null } a new category, and {
  // category } an existing one being edited.
  const [editing, setEditing] = useState<{ category: ZuruzuCategory | null } | null>(null);
  // Only a filler until the sheet is first opened, as open replaces the whole draft.
  const [draft, setDraft] = useState<CategoryDraft>(() => categoryDraft(null, 0));
  const [error, setError] = useState<string | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const language = currentLanguage();
  // The registration settings are read again along with the list, so a change made here reaches
  // both.
  const refresh = () => invalidate([CATEGORIES_PATH, REGISTRATION_SETTINGS_PATH]);

  // a new category goes under one request key per opening and body, kept for a retry after a lost answer
  const intent = useIntentKey();
  // The number of listed categories becomes the order of a new one: with three listed, the draft
  // starts at '3'. An existing category keeps its own order.
  const open = (category: ZuruzuCategory | null) => {
    // A retry after a lost answer doesn't pass through here, because the sheet is still open, and
    // so it finds its earlier key.
    intent.renew('category');
    setError(null);
    setDraft(categoryDraft(category, categories.length));
    setEditing({ category });
  };
  const save = async () => {
    if (!editing) return;
    const built = categoryBody(draft);
    // Checked before the turn is taken, so a draft that fails has nothing to release and sends no
    // request.
    if ('error' in built) return setError(t(built.error));
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // A change names its category by id and goes out as a plain PATCH. The create carries a
        // key because a repeated POST could otherwise add a second category.
        if (editing.category) await send(apiPath`/api/zuruzu-categories/${editing.category.id}`, 'PATCH', built.body);
        else await intent.send((requestKey) => send(CATEGORIES_PATH, 'POST', built.body, { requestKey }), 'category', built.body);
        // Comes after the send, so a failed write leaves the sheet and everything typed in place.
        setEditing(null);
        await refresh();
      } catch (e) {
        // Without an answer nobody can say whether the write took effect, so neither success nor
        // refusal is claimed. A failure of the refresh itself is swallowed here, so that the
        // message about the unknown outcome still appears.
        if (isNoAnswer(e)) {
          // the write may have been applied: the list shows what the server holds
          await refresh().catch(() => undefined);
          return setError(t('mobile.writes.unknown'));
        }
        // A duplicate category gets its own wording through CATEGORY_ERRORS.
        setError(apiErrorText(t, e, CATEGORY_ERRORS));
      }
    });
  };
  // The turn is taken before the question is asked, which keeps a save or a second delete from
  // starting while the dialog is open.
  const remove = async (category: ZuruzuCategory) => {
    if (!busyTurn.take('busy')) return;
    const yes = await confirmAsync({ title: t(`${C}.deleteTitle`), message: t(`${C}.confirmDelete`).replace('{name}', draft.labelAr), confirm: t(`${C}.deleteConfirm`), cancel: t(`${D}.cancel`), destructive: true });
    // Released by hand, because a refusal never reaches run.
    if (!yes) return busyTurn.release();
    await busyTurn.run(async () => {
      try {
        const reply = await send(apiPath`/api/zuruzu-categories/${category.id}`, 'DELETE');
        setEditing(null);
        await refresh();
        // The reply decides the wording: an action of 'disabled' is told as such, and any other
        // answer reads as deleted.
        tell(t, t(obj(reply).action === 'disabled' ? `${C}.confirmDeleteWithRefs` : `${C}.deleted`));
      } catch (e) {
        tell(t, t(`${D}.errorGeneric`), apiErrorText(t, e, CATEGORY_ERRORS));
      }
    });
  };

  // Rows already fetched are drawn even when a later read failed. With no rows, loading shows
  // nothing, an error without data offers a retry, and an empty list offers the create button
  // unless the latest read failed.
  const body = () => {
    if (categories.length === 0) {
      if (query.isLoading) return null;
      if (query.isError && !query.data) return <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
      return <EmptyState title={t(`${C}.empty`)} action={query.isError ? undefined : { label: t(`${C}.newCta`), onPress: () => open(null) }} />;
    }
    return (
      <Card style={styles.list}>
        {categories.map((c) => (
          <Pressable key={c.id} accessibilityRole="button" accessibilityLabel={categoryLabel(c, language)} onPress={() => open(c)} style={styles.row} testID={`category-${c.id}`}>
            <Text numberOfLines={1} style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>
              {categoryLabel(c, language)}
            </Text>
            <Pill tone={c.active ? 'success' : 'default'}>{t(c.active ? `${C}.statusActive` : `${C}.statusInactive`)}</Pill>
          </Pressable>
        ))}
      </Card>
    );
  };

  // Null for a new category as well as for a closed sheet; the delete button appears only when
  // this is set.
  const existing = editing?.category ?? null;
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="registration-categories">
      <AppHeader
        title={t(`${C}.title`)}
        back
        right={
          categories.length > 0 ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t(`${C}.newCta`)} onPress={() => open(null)} style={styles.plus}>
              <Icons.Plus size={22} color={mode.primary} />
            </Pressable>
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={styles.body}>{body()}</ScrollView>
      <FormSheet
        visible={editing !== null}
        title={t(existing ? `${D}.editTitle` : `${D}.createTitle`)}
        saveLabel={t(`${D}.save`)}
        busy={busy}
        onSave={() => void save()}
        onClose={() => setEditing(null)}
        onDestructive={existing ? () => void remove(existing) : undefined}
        destructiveLabel={existing ? t(`${C}.deleteAction`) : undefined}
      >
        <TextField required maxLength={80} label={t(`${D}.labelArLabel`)} value={draft.labelAr} onChange={(labelAr) => setDraft((d) => ({ ...d, labelAr }))} error={error} />
        <TextField maxLength={80} label={t(`${D}.labelFrLabel`)} value={draft.labelFr} onChange={(labelFr) => setDraft((d) => ({ ...d, labelFr }))} />
        <TextField maxLength={80} label={t(`${D}.labelEnLabel`)} value={draft.labelEn} onChange={(labelEn) => setDraft((d) => ({ ...d, labelEn }))} />
        <TextField keyboardType="number-pad" label={t(`${D}.displayOrderLabel`)} help={t(`${D}.displayOrderHelp`)} value={draft.displayOrder} onChange={(text) => setDraft((d) => ({ ...d, displayOrder: orderDigits(text) }))} />
        <SwitchRow label={t(`${D}.activeLabel`)} help={t(`${C}.statusHelp`)} value={draft.active} onChange={(active) => setDraft((d) => ({ ...d, active }))} />
      </FormSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  list: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: MIN_TOUCH_TARGET },
  grow: { flex: 1 },
  plus: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
