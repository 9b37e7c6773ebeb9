/*
 * Lists the feature catalogue and runs every write on it through one shared mutation and one turn,
 * so two writes never overlap. Pressing a card opens an action sheet, which leads on to the edit
 * form, the stop sheet, a restart or a delete. Which sheet shows follows from the state values
 * acting, mode, picking and stopping. A successful write closes its sheet and invalidates the
 * catalogue, while a failed one leaves the sheet open with its message. Because the sheets share
 * the mutation's failure, it is reset whenever another sheet opens.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { apiPath, identityKeys, useAuthedMutation, useFeatureCatalogue, type FeatureCatalogueEntry } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { i18n } from '@/i18n';
import { confirmAsync, Field, FormSheet, Muted, PickerSheet, PickRow, Row, SwitchRow } from '@/ui/formKitTwo';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { EmptyState } from '@/ui/uiKit';
import { SysHeader, SysRoundButton } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { StatusPill, SysStateCard } from '../kit/widgets';
import { BLANK_FORM, FEATURE_CATEGORIES, featureBody, formOf, keyTyped, saveEnabled, stopReason, type FeatureForm } from './featureRules';
import { nameInLanguage } from '@/i18n/nameInLanguage';
import { useOneAtATime } from '@/ui/oneAtATime';

const S = 'mobile.screens.sysadmin.features';
const G = 'mobile.gaps.d.features';
const N = 'mobile.gaps.d.federation';
/**
 * Upper limit for the typed reason, applied by the field itself; the lower limit comes from
 * stopReason.
 */
const REASON_MAX = 500;

/**
 * A category without a translation is shown by its raw id, so one the app does not know still gets
 * a label.
 */
const categoryLabel = (t: (key: string) => string, id: string) => (i18n.exists(`marketing.comparisonTable.category.${id}`) ? t(`marketing.comparisonTable.category.${id}`) : id);
const path = (key: string) => apiPath`/api/admin/features/${key}`;

/** The platform's feature catalogue: adding and editing features, stopping and restarting them, deleting unused ones. */
export function SysFeaturesScreen() {
  const t = useT();
  const locale = useAppLocale();
  const client = useQueryClient();
  const query = useFeatureCatalogue();
  // Null means no catalogue has arrived, which differs from an empty one. The full error view
  // appears only while this is null, so a failed reread leaves the loaded list on screen.
  const features = query.data?.features ?? null;
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  const [acting, setActing] = useState<FeatureCatalogueEntry | null>(null);
  // Holds both whether the form is open and what it edits: an entry here supplies the key for the
  // PATCH, while 'new' has none.
  const [mode, setMode] = useState<'closed' | 'new' | FeatureCatalogueEntry>('closed');
  const [form, setForm] = useState<FeatureForm>(BLANK_FORM);
  const [picking, setPicking] = useState(false);
  const [stopping, setStopping] = useState<FeatureCatalogueEntry | null>(null);
  const [reason, setReason] = useState('');
  const adding = mode === 'new';
  // Query keys match by prefix, so every cached query under this root is marked stale, whatever
  // follows the root in its key.
  const refresh = () => client.invalidateQueries({ queryKey: identityKeys.featureCatalogueRoot });
  // a write whose answer was lost reads the catalogue again, so the list shows what the server holds
  // (the same form sent again goes under its key)
  const write = useAuthedMutation({ onLost: refresh });
  // Serves the action and stop sheets. The edit form builds its own text because it also tells
  // invalid_input apart.
  const failed = write.failed ? t(write.unknown ? 'mobile.writes.unknown' : 'mobile.gaps.d.common.failed') : undefined;
  const name = (f: FeatureCatalogueEntry) => nameInLanguage(f, locale);
  // Merges into the latest form rather than the rendered one, so two changes made before a render
  // both survive.
  const set = (patch: Partial<FeatureForm>) => setForm((f) => ({ ...f, ...patch }));

  // The reset keeps a failure from another sheet from showing in a form that has just been opened.
  const openForm = (next: typeof mode, values: FeatureForm) => {
    write.reset();
    setForm(values);
    setMode(next);
  };
  // For writes that ask no question first. A call made while the turn is taken is dropped, not
  // queued. remove takes the turn itself because its dialog has to come between taking and
  // running.
  const inTurn = (task: () => Promise<void>) => {
    if (!turn.take('write')) return;
    void turn.run(task);
  };
  const save = () => {
    // This also narrows mode to 'new' or an entry, which is what makes mode.key available in the
    // edit branch below.
    if (mode === 'closed') return;
    inTurn(async () => {
      // Adding posts to the collection, with the key in the body. Editing puts the key in the
      // path, and featureBody leaves it out along with the default.
      const done = adding ? await write.run('/api/admin/features', 'POST', featureBody(form, true)) : await write.run(path(mode.key), 'PATCH', featureBody(form, false));
      // Null marks a write that did not succeed: the form stays open with its values so that it
      // can be sent again.
      if (done === null) return;
      setMode('closed');
      void refresh();
    });
  };
  // Takes a write already started and closes the action sheet only if it succeeded, since the
  // failure text is shown on that sheet.
  const afterSheetWrite = async (run: Promise<unknown>) => {
    if ((await run) === null) return;
    setActing(null);
    void refresh();
  };
  const restart = (f: FeatureCatalogueEntry) => inTurn(() => afterSheetWrite(write.run(apiPath`/api/admin/features/${f.key}/un-deprecate`, 'POST', {})));
  const remove = async (f: FeatureCatalogueEntry) => {
    if (!turn.take('write')) return;
    const yes = await confirmAsync({ title: t(`${G}.deleteTitle`), message: t(`${G}.deleteBody`, { name: name(f) }), confirm: t(`${G}.delete`), cancel: t('common.cancel'), destructive: true });
    // A declined question never reaches run, so the turn must be given back here; otherwise later
    // writes on this screen would be refused.
    if (!yes) return turn.release();
    await turn.run(() => afterSheetWrite(write.run(path(f.key), 'DELETE')));
  };
  const stop = () => {
    // The reason and the feature are fixed before the request starts, so closing the sheet
    // meanwhile does not change what is sent. Typing '  ab  ' gives null and sends nothing, while
    // ' abc ' sends 'abc'.
    const sent = stopReason(reason);
    const feature = stopping;
    if (!feature || !sent) return;
    inTurn(async () => {
      // On failure the sheet and the typed reason stay, so the user need not write it again.
      if ((await write.run(apiPath`/api/admin/features/${feature.key}/deprecate`, 'POST', { reason: sent })) === null) return;
      setStopping(null);
      setReason('');
      void refresh();
    });
  };

  return (
    <View style={styles.page} testID="sys-features">
      <SysHeader title={t(`${S}.title`)} help={[{ title: t(`${S}.title`), body: t(`${S}.help`) }]} right={<SysRoundButton label={t(`${G}.add`)} Icon={Icons.Plus} onPress={() => openForm('new', BLANK_FORM)} />} />
      {query.isError && !features ? (
        <EmptyState error={query.error} onRetry={() => void query.refetch()} />
      ) : (
        <FlatList
          data={features ?? []}
          keyExtractor={(f) => f.key}
          contentContainerStyle={styles.body}
          ListEmptyComponent={<SysStateCard state="empty" text={t(query.isLoading ? 'common.loading' : query.isError ? 'mobile.common.loadFailed' : `${S}.label2`)} />}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={name(item)}
              onPress={() => {
                // The action sheet shows the shared failure text, so one left by an earlier write
                // is cleared before this feature's sheet opens.
                write.reset();
                setActing(item);
              }}
              style={[styles.card, item.deprecated && styles.stopped]}
              testID={`sys-feature-${item.key}`}
            >
              <Text style={styles.name}>{name(item)}</Text>
              {item.category ? <Text style={styles.meta}>{categoryLabel(t, item.category)}</Text> : null}
              {item.deprecated ? <StatusPill tone="bad">{t(`${S}.stopped`)}</StatusPill> : null}
              {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
            </Pressable>
          )}
        />
      )}
      <FormSheet visible={acting !== null} title={acting ? name(acting) : ''} error={failed} onClose={() => setActing(null)}>
        {acting ? (
          <>
            <Text selectable style={styles.key}>
              {acting.key}
            </Text>
            <Row
              label={t(`${G}.edit`)}
              onPress={() => {
                // Closes this sheet before the form opens, so the two are not visible together.
                // acting still holds the entry on the next line because a state change only shows
                // in the next render.
                setActing(null);
                openForm(acting, formOf(acting));
              }}
            />
            {acting.deprecated ? (
              <Row label={t(`${G}.restart`)} onPress={() => restart(acting)} />
            ) : (
              <Row
                label={t(`${G}.stop`)}
                tone="danger"
                onPress={() => {
                  // As with editing, the action sheet gives way to the next one. Emptying the
                  // reason keeps a draft meant for another feature from being sent with this one.
                  setActing(null);
                  setReason('');
                  write.reset();
                  setStopping(acting);
                }}
              />
            )}
            {acting.inUse ? <Row label={t(`${G}.inUse`)} last /> : <Row label={t(`${G}.delete`)} tone="danger" onPress={() => void remove(acting)} last />}
          </>
        ) : null}
      </FormSheet>
      <FormSheet
        visible={mode !== 'closed' && !picking}
        title={t(adding ? `${G}.add` : `${G}.edit`)}
        primaryLabel={t('common.save')}
        onPrimary={save}
        disabled={!saveEnabled(form, adding)}
        busy={write.busy}
        error={write.failed ? t(write.unknown ? 'mobile.writes.unknown' : write.code === 'invalid_input' ? `${G}.invalid` : 'mobile.gaps.d.common.failed') : undefined}
        onClose={() => setMode('closed')}
      >
        {adding ? <Field label={t(`${G}.key`)} help={t(`${G}.keyHelp`)} value={form.key} onChangeText={(key) => set({ key: keyTyped(key) })} autoCapitalize="none" ltr /> : null}
        <Field label={t(`${N}.nameAr`)} value={form.nameAr} onChangeText={(nameAr) => set({ nameAr })} />
        <Field label={t(`${N}.nameFr`)} value={form.nameFr} onChangeText={(nameFr) => set({ nameFr })} ltr />
        <Field label={t(`${N}.nameEn`)} value={form.nameEn} onChangeText={(nameEn) => set({ nameEn })} ltr />
        <Field label={t(`${G}.description`)} value={form.description} onChangeText={(description) => set({ description })} multiline />
        <PickRow label={t(`${G}.category`)} value={categoryLabel(t, form.category)} onPress={() => setPicking(true)} />
        {adding ? <SwitchRow label={t(`${G}.defaultOn`)} value={form.defaultEnabled} onValueChange={(defaultEnabled) => set({ defaultEnabled })} /> : null}
      </FormSheet>
      <PickerSheet
        visible={picking}
        title={t(`${G}.category`)}
        items={FEATURE_CATEGORIES.map((id) => ({ value: id, label: categoryLabel(t, id) }))}
        value={form.category}
        onPick={(category) => {
          // The form sheet is hidden while picking is true, so this brings it back. Its values are
          // kept because mode and form are not touched by the picker.
          setPicking(false);
          set({ category });
        }}
        onClose={() => setPicking(false)}
      />
      <FormSheet
        visible={stopping !== null}
        title={t(`${G}.stopTitle`)}
        primaryLabel={t(`${G}.stop`)}
        primaryTone="destructive"
        onPrimary={stop}
        disabled={!stopReason(reason)}
        busy={write.busy}
        error={failed}
        onClose={() => setStopping(null)}
      >
        <Muted>{stopping ? t(`${G}.stopBody`, { name: name(stopping) }) : ''}</Muted>
        <Field label={t(`${G}.reason`)} value={reason} onChangeText={setReason} multiline maxLength={REASON_MAX} />
      </FormSheet>
    </View>
  );
}

/**
 * The stopped style is laid over the card style, so it dims everything on the card, its pill
 * included.
 */
const styles = StyleSheet.create({
  page: sysStyles.page,
  body: sysStyles.list,
  card: sysStyles.card,
  stopped: { opacity: 0.5 },
  name: { ...textVariant.bodyEmph, color: SYS_DARK.fg1 },
  meta: { ...textVariant.micro, color: SYS_DARK.fg3 },
  description: { ...textVariant.small, color: SYS_DARK.fg2 },
  key: { fontFamily: fontFamily.mono, fontSize: 13, color: SYS_DARK.fg2 },
});
