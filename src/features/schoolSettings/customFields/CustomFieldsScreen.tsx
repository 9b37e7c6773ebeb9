/*
 * Lists a school's active custom pupil fields and lets them be added, edited, reordered and
 * retired. One editor state drives the form sheet: null keeps it closed, an editor without an id
 * creates a field, and one with an id changes or retires it. The rules module turns the editor
 * into a request or an error, and the list is read again after a write, so the order and labels
 * shown come from the server. Saving and retiring share one turn, while moving a field works
 * directly from the list.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, gapsA1Keys, isHeld, schoolKeys, useGet, useKeyedAction, useSend } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import type { MessageKey } from '@/i18n';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { ChipChoice, confirmAsync, FieldError, FormSheet, SwitchRow, TextField } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable, hitSlopFor } from '@/ui/touch';
import { Card, EmptyState, InfoTip, Pill } from '@/ui/uiKit';
import { SettingsPage } from '../SettingsPage';
import { customFieldsOf, editorOf, editorRequest, fieldLabel, newEditor, NEW_FIELD_TYPES, reorderBody, typeLabel, type FieldEditor, type PupilCustomField } from './customFieldRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Asks for active fields only, so a retired one leaves the list at the next read.
 */
const LIST = '/api/custom-fields?status=active';

/** The school's own pupil fields in their order: add, edit, move and retire them. */
export function CustomFieldsScreen() {
  const t = useT();
  const mode = useMode();
  const lang = useAppLocale();
  const list = useGet(LIST);
  const send = useSend();
  // a new field is created once: the same field sent again after a lost answer goes under its key
  const create = useKeyedAction([], [gapsA1Keys.all[0], schoolKeys.customFieldsRoot[0]]);
  const client = useQueryClient();
  const [editor, setEditor] = useState<FieldEditor | null>(null);
  // A single message for the whole form, shown under the Arabic label.
  const [error, setError] = useState<MessageKey | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const fields = customFieldsOf(list.data);

  // Invalidates both key roots, as the pupil fields are cached under more than this page's own
  // key. The create action is given the first part of the same keys.
  const refresh = async () => {
    await client.invalidateQueries({ queryKey: gapsA1Keys.all });
    await client.invalidateQueries({ queryKey: schoolKeys.customFieldsRoot });
  };
  const failed = (e: unknown) => alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e), buttons: [] });
  // Clears the message left by an earlier attempt before showing another field.
  const open = (next: FieldEditor) => {
    setError(null);
    setEditor(next);
  };
  // Merges into the latest state, so quick changes to different fields do not overwrite one
  // another. When the sheet is already closed, null stays null and a late change does not open it
  // again.
  const set = (patch: Partial<FieldEditor>) => setEditor((e) => (e ? { ...e, ...patch } : e));

  const save = async () => {
    if (!editor) return;
    // Checked before the turn is taken, so a form with an error shows its message and leaves the
    // sheet free to save again.
    const request = editorRequest(editor);
    if ('error' in request) {
      setError(request.error);
      return;
    }
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      if (!editor.id) {
        // Gives back an outcome for a refusal or a lost answer instead of throwing, so this branch
        // needs no try. The three cases differ: a held write closes the sheet, a refusal shows its
        // reason, and an unknown result keeps the editor for another attempt.
        const outcome = await create.send('/api/custom-fields', 'POST', request.body);
        if (isHeld(outcome)) setEditor(null);
        else if (outcome.kind === 'refused') failed(outcome.error);
        // the list is read again after every write: the sheet stays for a retry of the same field
        else alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
        return;
      }
      // Changing an existing field addresses it by id, so it does without the request key used for
      // creating.
      try {
        await send(apiPath`/api/custom-fields/${editor.id}`, request.method, request.body);
        // The list is refreshed before the sheet closes, so the old label is not what appears
        // behind it. On a failure the sheet stays open with what was typed.
        await refresh();
        setEditor(null);
      } catch (e) {
        failed(e);
      }
    });
  };
  const move = async (index: number, step: -1 | 1) => {
    // Built from the fields as drawn, so index must come from the same list. No body means there
    // is nothing to move, and no request is sent.
    const body = reorderBody(fields, index, step);
    if (!body) return;
    try {
      await send('/api/custom-fields/reorder', 'POST', body);
      await refresh();
    } catch (e) {
      failed(e);
    }
  };
  // Available for stored fields only. The id is copied first so that it stays the same through the
  // dialog and the request.
  const retire = async () => {
    const id = editor?.id;
    // The turn is taken last in this condition: with no editor or no id the test ends earlier and
    // leaves nothing held. From here the sheet shows as busy, also while the dialog is open.
    if (!editor || !id || !busyTurn.take('busy')) return;
    const sure = await confirmAsync({
      title: t('mobile.gaps.a1.customFields.retire'),
      message: t('mobile.gaps.a1.customFields.retireBody', { name: editor.labelAr }),
      confirm: t('mobile.gaps.a1.customFields.retire'),
      cancel: t('mobile.common.cancel'),
      destructive: true,
    });
    // Cancelling has to give the turn back, or neither saving nor retiring would work afterwards.
    if (!sure) return busyTurn.release();
    await busyTurn.run(async () => {
      try {
        await send(apiPath`/api/custom-fields/${id}/retire`, 'POST', { confirmRetire: true });
        await refresh();
        setEditor(null);
      } catch (e) {
        failed(e);
      }
    });
  };

  // The explanation of required fields is attached to the first such field alone, not repeated on
  // every card. Without a required field this is undefined and matches no card.
  const firstRequired = fields.find((f) => f.required)?.id;
  // Both directions use the same chevron, turned over for up. A disabled arrow stays in place but
  // faded, so the cards keep the same layout.
  const arrow = (label: MessageKey, disabled: boolean, up: boolean, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={t(label)} aria-disabled={disabled} disabled={disabled} hitSlop={hitSlopFor(36)} onPress={onPress} style={[styles.arrow, disabled && styles.faded]}>
      <View style={up ? styles.flip : undefined}>
        <Icons.ChevDn size={20} color={mode.fg2} />
      </View>
    </Pressable>
  );
  // Pressing the text opens the editor, while the arrows sit outside that area. The first card
  // cannot go up and the last cannot go down, so a single field has both arrows disabled.
  const card = (f: PupilCustomField, index: number) => {
    const label = fieldLabel(f, lang);
    return (
      <Card key={f.id} style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => open(editorOf(f))} style={styles.grow}>
          <Text style={[textVariant.body, { color: mode.fg1 }]}>{label}</Text>
          <View style={styles.marks}>
            <Pill tone="info">{t(typeLabel(f.fieldType))}</Pill>
            {f.required ? <Pill tone="warning">{t('mobile.screens.schooladmin.customFields.label3')}</Pill> : null}
            {f.id === firstRequired ? <InfoTip label={t('mobile.screens.schooladmin.customFields.label3')} body={t('mobile.screens.schooladmin.customFields.requiredHelp')} /> : null}
          </View>
        </Pressable>
        {arrow('mobile.gaps.a1.customFields.moveUp', index === 0, true, () => void move(index, -1))}
        {arrow('mobile.gaps.a1.customFields.moveDown', index === fields.length - 1, false, () => void move(index, 1))}
      </Card>
    );
  };

  // Shown in the header only when there are fields; an empty list offers the same action in its
  // EmptyState, once loading has ended without an error.
  const add =
    fields.length > 0 ? (
      <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a1.customFields.add')} hitSlop={hitSlopFor(36)} onPress={() => open(newEditor())} style={styles.arrow}>
        <Icons.Plus size={22} color={mode.fg1} />
      </Pressable>
    ) : undefined;
  // Options apply to the two select types only, so their text field appears and disappears as the
  // type changes. The type itself can be chosen for a new field but not for a stored one.
  const select = editor && (editor.fieldType === 'single_select' || editor.fieldType === 'multi_select');
  return (
    <SettingsPage title={t('mobile.screens.schooladmin.customFields.label1')} testID="custom-fields" right={add}>
      {fields.length === 0 ? (
        <EmptyState
          title={t(list.isLoading ? 'common.loading' : 'mobile.screens.schooladmin.customFields.label2')}
          error={list.data === undefined ? (list.error ?? undefined) : undefined}
          onRetry={() => void list.refetch()}
          action={list.isLoading || list.error ? undefined : { label: t('mobile.gaps.a1.customFields.add'), onPress: () => open(newEditor()) }}
        />
      ) : (
        fields.map(card)
      )}
      <FormSheet
        visible={editor !== null}
        title={t(editor?.id ? 'mobile.gaps.a1.customFields.edit' : 'mobile.gaps.a1.customFields.add')}
        onClose={() => setEditor(null)}
        onSave={() => void save()}
        saveLabel={t('mobile.common.save')}
        busy={busy}
        onDestructive={editor?.id ? () => void retire() : undefined}
        destructiveLabel={t('mobile.gaps.a1.customFields.retire')}
      >
        {editor ? (
          <>
            <TextField label={t('mobile.gaps.a1.customFields.labelAr')} required value={editor.labelAr} onChange={(labelAr) => set({ labelAr })} />
            <FieldError error={error ? t(error) : null} />
            <TextField label={t('mobile.gaps.a1.customFields.labelFr')} value={editor.labelFr} onChange={(labelFr) => set({ labelFr })} />
            <TextField label={t('mobile.gaps.a1.customFields.labelEn')} value={editor.labelEn} onChange={(labelEn) => set({ labelEn })} />
            {editor.id ? null : (
              <ChipChoice
                label={t('mobile.gaps.a1.customFields.type')}
                items={NEW_FIELD_TYPES.map((type) => ({ value: type, label: t(typeLabel(type)) }))}
                value={editor.fieldType}
                onPick={(v) => set({ fieldType: NEW_FIELD_TYPES.find((type) => type === v) ?? 'text' })}
              />
            )}
            {select ? <TextField label={t('mobile.gaps.a1.customFields.options')} help={t('mobile.gaps.a1.customFields.optionsHelp')} multiline value={editor.options} onChange={(options) => set({ options })} /> : null}
            <SwitchRow label={t('mobile.screens.schooladmin.customFields.label3')} value={editor.required} onChange={(required) => set({ required })} />
          </>
        ) : null}
      </FormSheet>
    </SettingsPage>
  );
}

/**
 * The arrow is 36 by 36, the same size given to hitSlopFor for the touch area; change both
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
  marks: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.35 },
  flip: { transform: [{ rotate: '180deg' }] },
});
