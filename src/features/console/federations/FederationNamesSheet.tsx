/*
 * Shows a sheet with three name fields whose values belong to the parent. Each edit hands onChange
 * a full copy of the names with one field replaced, and the primary button stays disabled until
 * namesValid accepts them.
 */
import { Field, FormSheet } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { FEDERATION_NAME_MAX, namesValid, type FederationNames } from './federationRules';

const G = 'mobile.gaps.d.federation';

/** The three names of a federation, for creating one or renaming it. */
export function FederationNamesSheet(props: { visible: boolean; title: string; primaryLabel: string; names: FederationNames; onChange: (names: FederationNames) => void; onSave: () => void; busy: boolean; error?: string; onClose: () => void }) {
  const t = useT();
  // Nothing typed is stored here, so whether a draft survives closing the sheet depends on the
  // parent, which must feed each change back through names.
  const { names, onChange } = props;
  return (
    <FormSheet visible={props.visible} title={props.title} primaryLabel={props.primaryLabel} onPrimary={props.onSave} disabled={!namesValid(names)} busy={props.busy} error={props.error} onClose={props.onClose}>
      <Field label={t(`${G}.nameAr`)} value={names.nameAr} onChangeText={(nameAr) => onChange({ ...names, nameAr })} maxLength={FEDERATION_NAME_MAX} />
      <Field label={t(`${G}.nameFr`)} value={names.nameFr} onChangeText={(nameFr) => onChange({ ...names, nameFr })} maxLength={FEDERATION_NAME_MAX} ltr />
      <Field label={t(`${G}.nameEn`)} value={names.nameEn} onChangeText={(nameEn) => onChange({ ...names, nameEn })} maxLength={FEDERATION_NAME_MAX} ltr />
    </FormSheet>
  );
}
