import { GUARDIAN_RELATIONSHIPS } from '@/auth/invitationRules';
import { useT } from '@/ui/locale';
import { SelectField } from '@/ui/mainFormKit';

export type GuardianRelationship = (typeof GUARDIAN_RELATIONSHIPS)[number];
export const isGuardianRelationship = (value: unknown): value is GuardianRelationship => typeof value === 'string' && (GUARDIAN_RELATIONSHIPS as readonly string[]).includes(value);

// the picker's own value for "no relationship"; the field reports the empty text instead
const NONE = '__none__';

/** The field value a picker entry stands for: the empty text for "none", else the relationship. */
export const relationshipPicked = (value: string): string => (value === NONE || !isGuardianRelationship(value) ? '' : value);

/** A guardian's relationship to a pupil, or none. */
export function RelationshipField({ value, onChange, label }: { value: string; onChange: (relationship: string) => void; label?: string }) {
  const t = useT();
  const items = [{ value: NONE, label: t('guardians.relationshipNone') }, ...GUARDIAN_RELATIONSHIPS.map((r) => ({ value: r, label: t(`guardians.relationship.${r}`) }))];
  return <SelectField label={label ?? t('guardians.relationshipLabel')} items={items} value={isGuardianRelationship(value) ? value : NONE} onPick={(v) => onChange(relationshipPicked(v))} searchable />;
}
