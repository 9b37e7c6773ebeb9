/*
 * Collects the fields of a new template in a form sheet and posts them, with two picker sheets for
 * the kind and the feature. All edits go into one form state, from which newTemplateBody derives
 * the request body on each render; without a body nothing can be sent. A successful create
 * refreshes the template reads, closes the sheet and hands the new id to the caller. A failed one
 * keeps the form filled in, with a message that depends on whether the outcome is known.
 */
import { useEffect, useMemo, useState } from 'react';
import { useAuthedMutation, useFeatureCatalogue } from '@/api';
import { Field, FormSheet, Muted, PickerSheet, PickRow, Stepper } from '@/ui/formKitTwo';
import { currentLanguage, useT } from '@/ui/locale';
import { useRefreshTemplateQueries } from './contentTree';
import { contentFeatures, defaultFeature, DEPTH_MAX, DEPTH_MIN, featureName, kindLabel, NAME_MAX, newTemplateBody, TEMPLATE_KINDS, withKind, type NewTemplateForm } from './templateRules';

const F = 'dashboard.screens.systemAdminContentTemplatesNewForm';
/**
 * The feature is derived from the same kind as the form's, so change both together. The object is
 * shared by every opening and must not be mutated; the setters below copy it.
 */
const FRESH: NewTemplateForm = { kind: 'hadith', nameAr: '', nameFr: '', nameEn: '', depth: 2, feature: defaultFeature('hadith') };
/**
 * Both renew and run are given this path, so the two calls must keep using the same one.
 */
const CREATE = '/api/system-admin/content-types';

/** A new template: its names, kind, tree depth and the feature it belongs to. */
export function NewTemplateSheet({ visible, onClose, onCreated }: { visible: boolean; onClose: () => void; onCreated: (id: string) => void }) {
  const t = useT();
  const language = currentLanguage();
  const catalogue = useFeatureCatalogue();
  const refresh = useRefreshTemplateQueries();
  const create = useAuthedMutation();
  const [form, setForm] = useState(FRESH);
  // Tells withKind, when the kind changes, whether the feature was chosen in the picker or is
  // still a default.
  const [pickedByHand, setPickedByHand] = useState(false);
  // The form sheet is hidden while a picker is open, so one sheet shows at a time; setting this
  // back to null returns to the form with its values kept.
  const [picker, setPicker] = useState<'kind' | 'feature' | null>(null);
  // a create not taken: refused, or its answer lost so its outcome is unknown
  const [failed, setFailed] = useState<'refused' | 'unknown' | null>(null);
  const features = useMemo(() => contentFeatures(catalogue.data?.features ?? []), [catalogue.data]);

  // Taken out of create so that the effect depends on this function alone; depending on the whole
  // object could reset the form when its busy flag changes.
  const { renew } = create;
  useEffect(() => {
    if (!visible) return;
    // each opening is a new template, even one named as the last
    renew(CREATE);
    setForm(FRESH);
    setPickedByHand(false);
    setPicker(null);
    setFailed(null);
  }, [visible, renew]);

  const set = (patch: Partial<NewTemplateForm>) => setForm((f) => ({ ...f, ...patch }));
  // A falsy body disables the create button and also stops submit.
  const body = newTemplateBody(form);
  const submit = async () => {
    if (!body) return;
    setFailed(null);
    const made = await create.run<{ id?: unknown }>(CREATE, 'POST', body);
    // Only a non-empty string id counts as created, because onCreated needs it to open the new
    // page. A reply such as { id: 5 } is reported as refused.
    if (typeof made?.id !== 'string' || !made.id) {
      // a lost answer: the list shows what the server holds, and the same form sent again goes under its key
      if (made === null && create.last().unknown) {
        setFailed('unknown');
        await refresh();
      } else setFailed('refused');
      return;
    }
    // Awaited before closing, so the active template reads have been refetched by the time the
    // caller moves to the new page.
    await refresh();
    onClose();
    onCreated(made.id);
  };

  return (
    <>
      <FormSheet
        visible={visible && picker === null}
        title={t(`${F}.pageTitle`)}
        primaryLabel={t(`${F}.create`)}
        onPrimary={() => void submit()}
        disabled={!body}
        busy={create.busy}
        error={failed ? t(failed === 'unknown' ? 'mobile.writes.unknown' : `${F}.createFailed`) : undefined}
        onClose={onClose}
      >
        <Field label={t(`${F}.arabicName`)} value={form.nameAr} onChangeText={(nameAr) => set({ nameAr })} placeholder={t(`${F}.sahihAlBukhari`)} maxLength={NAME_MAX} />
        <PickRow label={t(`${F}.kind`)} value={kindLabel(t, form.kind)} onPress={() => setPicker('kind')} />
        <Stepper label={t(`${F}.treeDepth`)} value={form.depth} min={DEPTH_MIN} max={DEPTH_MAX} onChange={(depth) => set({ depth })} help={t(`${F}.levelsEGBookChapter`)} />
        <PickRow label={t(`${F}.featureFlagKey`)} value={featureName(form.feature, features, language)} onPress={() => setPicker('feature')} />
        <Muted>{t(`${F}.featureMustExistInThe`)}</Muted>
        <Field label={t(`${F}.frenchNameOptional`)} value={form.nameFr} onChangeText={(nameFr) => set({ nameFr })} maxLength={NAME_MAX} ltr />
        <Field label={t(`${F}.englishNameOptional`)} value={form.nameEn} onChangeText={(nameEn) => set({ nameEn })} maxLength={NAME_MAX} ltr />
      </FormSheet>
      <PickerSheet
        visible={visible && picker === 'kind'}
        title={t(`${F}.kind`)}
        searchable={false}
        items={TEMPLATE_KINDS.map((k) => ({ value: k.kind, label: kindLabel(t, k.kind) }))}
        value={form.kind}
        onPick={(value) => {
          // The lookup turns the picker's value back into a known kind, and keeps the current one
          // if nothing matches.
          const kind = TEMPLATE_KINDS.find((k) => k.kind === value)?.kind ?? form.kind;
          setForm((f) => withKind(f, kind, pickedByHand));
          setPicker(null);
        }}
        onClose={() => setPicker(null)}
      />
      <PickerSheet
        visible={visible && picker === 'feature'}
        title={t(`${F}.featureFlagKey`)}
        items={features.map((f) => ({ value: f.key, label: featureName(f.key, features, language), sub: f.key }))}
        value={form.feature}
        loading={catalogue.isLoading}
        failed={catalogue.isError && !catalogue.data}
        onPick={(feature) => {
          set({ feature });
          setPickedByHand(true);
          setPicker(null);
        }}
        onClose={() => setPicker(null)}
      />
    </>
  );
}
