/*
 * Loads the platform settings, lets them be edited as text, and sends the differences back. A
 * reply passes through gateSettingsOf into stored, and the effect copies it into loaded, form and
 * world. The inputs and the picker change form and world alone, while loaded stays as the baseline
 * that gateSaveBody compares with on save. One message line reports the outcome of a save, and it
 * is cleared by the next edit.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuthedMutation, useAuthedQuery } from '@/api';
import { Field, PickerSheet, PickRow, Section } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { Button, EmptyState, InfoTip } from '@/ui/uiKit';
import { SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { SysStateCard } from '../kit/widgets';
import { digitsOnly, fieldInvalid, GATE_SETTING_FIELDS, gateSaveBody, gateSettingsOf, sameSettings, toForm, WORLDS, type GateField, type GateForm, type GateSettings } from './gateSettings';

const P = 'systemAdmin.gateSettings';
const WORD = 'sys-gate-settings';
const PATH = '/api/system-admin/gate-settings';
/**
 * A Set keeps first-seen order, so the sections follow the order of the field table.
 */
const SECTIONS = [...new Set(GATE_SETTING_FIELDS.map((f) => f.section))];

/** The platform-wide settings the server applies, one bounded form that sends only what changed. */
export function SysPlatformSettingsScreen() {
  const t = useT();
  const query = useAuthedQuery([WORD], PATH, { staleTime: 30_000 });
  // gateSettingsOf builds a new object on each call; the memo keeps one object per reply, so the
  // effect below does not run on each render. Undefined means no reply has come yet.
  const stored = useMemo(() => (query.data === undefined ? null : gateSettingsOf(query.data)), [query.data]);
  const write = useAuthedMutation();
  // The record the form was last filled from. Saving compares with this rather than with the
  // newest reply.
  const [loaded, setLoaded] = useState<GateSettings | null>(null);
  const [form, setForm] = useState<GateForm | null>(null);
  const [world, setWorld] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);

  // new values from the server replace the form; the same values leave what is typed
  useEffect(() => {
    // With nothing loaded yet sameSettings is false, so the first reply fills the form. Setting
    // loaded runs the effect again, and this time the equal values stop it.
    if (!stored || sameSettings(stored, loaded)) return;
    setLoaded(stored);
    setForm(toForm(stored));
    // An empty world name becomes null, which shows as a dash and is left out of the save.
    setWorld(stored.activeWorld || null);
  }, [stored, loaded]);

  const save = async () => {
    if (!loaded || !form) return;
    const outcome = gateSaveBody(loaded, form, world);
    // One invalid field holds back the whole save, including valid changes in other fields.
    if ('invalid' in outcome) return setMessage(t('mobile.gaps.d.platform.fixValues'));
    // With no difference from the baseline no request is made.
    if (Object.keys(outcome.body).length === 0) return setMessage(t(`${P}.noChanges`));
    // WORD is also the key the settings query is registered under, so the two must stay the same.
    const done = await write.run(PATH, 'PATCH', outcome.body, [WORD]);
    // A null result counts as not saved, and the unknown flag of the last write then picks between
    // the two failure texts.
    setMessage(t(done !== null ? `${P}.toastSaved` : write.last().unknown ? 'mobile.writes.unknown' : `${P}.toastError`));
  };
  const change = (field: GateField, typed: string) => {
    // The old message described an earlier attempt, so it goes as soon as a value is edited.
    setMessage(null);
    // Built from the latest form rather than the one of this render, so quick edits to two fields
    // do not overwrite each other.
    setForm((f) => (f ? { ...f, [field]: digitsOnly(typed) } : f));
  };
  const worldText = world ? `${t(`worlds.${world}`)} — ${t(`${P}.world.of.${world}`)}` : '—';

  let body;
  // A failed request takes over the page only while there is no usable record; a refetch that
  // fails later leaves the form and its typed values in place.
  if (query.isError && !stored) body = <EmptyState error={query.error} onRetry={() => void query.refetch()} />;
  else if (!form) body = <SysStateCard state="empty" text={t('common.loading')} />;
  else
    body = (
      <>
        <Section title={t(`${P}.world.title`)} right={<InfoTip label={t(`${P}.world.title`)} body={t(`${P}.world.previewHelp`)} />}>
          <PickRow label={t('worlds.label')} value={worldText} onPress={() => setPicking(true)} />
        </Section>
        {SECTIONS.map((section) => (
          <Section key={section} title={t(`${P}.sec.${section}`)}>
            {GATE_SETTING_FIELDS.filter((f) => f.section === section).map((f) => (
              <Field
                key={f.field}
                label={`${t(`${P}.fld.${f.label}`)} (${t(`${P}.unit.${f.unit}`)})`}
                help={t(`${P}.fld.${f.hint}`)}
                value={form[f.field]}
                onChangeText={(typed) => change(f.field, typed)}
                keyboardType="number-pad"
                maxLength={3}
                invalid={fieldInvalid(f, form[f.field])}
                ltr
              />
            ))}
          </Section>
        ))}
        {message ? (
          <Text accessibilityLiveRegion="polite" style={styles.message}>
            {message}
          </Text>
        ) : null}
        <Button block busy={write.busy} busyLabel={t(`${P}.saving`)} onPress={() => void save()}>
          {t(`${P}.save`)}
        </Button>
      </>
    );

  // The picker sits beside the scroll view and opens from a row that exists only once the form is
  // filled.
  return (
    <View style={styles.page} testID="sys-platform-settings">
      <SysHeader title={t(`${P}.pageTitle`)} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
      <PickerSheet
        visible={picking}
        title={t(`${P}.world.title`)}
        searchable={false}
        items={WORLDS.map((w) => ({ value: w, label: t(`worlds.${w}`), sub: t(`${P}.world.of.${w}`) }))}
        value={world ?? undefined}
        onPick={(w) => {
          // Picking closes the sheet and changes local state; the world is sent when Save is
          // pressed.
          setPicking(false);
          setMessage(null);
          setWorld(w);
        }}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: sysStyles.page,
  body: sysStyles.scroll,
  message: { ...textVariant.small, color: SYS_DARK.fg2, textAlign: 'center' },
});
