/*
 * Lets the user pick one parent from a list or type a name, and reports each change upwards as a
 * parent choice. The chosen value belongs to the caller; only the typed text and the fact that
 * typing is under way are kept here. Both are read from the value at mount, so a later value from
 * outside does not refill the name field.
 */
import { useState } from 'react';
import { SelectField, TextField } from '@/ui/mainFormKit';
import { useT } from '@/ui/locale';
import type { FamilyTree, ParentChoice } from './familyTree';
import { choiceOfEntry, entryOfChoice, NAME_MAX, OTHER, parentEntries, typedParent, type ParentRole } from './parentChoice';

export interface ParentPickerProps {
  role: ParentRole;
  tree: Pick<FamilyTree, 'people' | 'members'> | undefined;
  value: ParentChoice;
  onChange: (value: ParentChoice) => void;
  optional?: boolean;
  excludePersonId?: string | null;
  error?: string | null;
}

/** Chooses a father or a mother among the tree's persons and the school's members, or by a typed name. */
export function ParentPicker({ role, tree, value, onChange, optional = false, excludePersonId, error }: ParentPickerProps) {
  const t = useT();
  // Needed beside the value because a name that is too short is reported as null, the same as no
  // choice. Without this flag the name field would vanish after the first letter.
  const [typing, setTyping] = useState(() => value !== null && 'nameAr' in value);
  const [name, setName] = useState(() => (value !== null && 'nameAr' in value ? value.nameAr : ''));
  const entries = parentEntries(role, tree, optional, excludePersonId);
  const shown = entryOfChoice(value, optional, typing);
  const other = shown === OTHER;
  return (
    <>
      <SelectField
        label={t(role === 'father' ? 'mobile.familyTree.father' : 'mobile.familyTree.mother')}
        placeholder={t('mobile.familyTree.choose')}
        required={!optional}
        items={entries.map((e) => ({ value: e.value, label: e.fixed ? t(e.label) : e.label }))}
        value={shown}
        searchable={entries.length > 8}
        error={other ? undefined : error}
        onPick={(picked) => {
          setTyping(picked === OTHER);
          // The text typed earlier goes along, so leaving the typed entry and coming back to it
          // reports that name again.
          onChange(choiceOfEntry(picked, name));
        }}
      />
      {other ? (
        <TextField
          label={t('mobile.familyTree.personName')}
          value={name}
          maxLength={NAME_MAX}
          error={error}
          onChange={(text) => {
            setName(text);
            onChange(typedParent(text));
          }}
        />
      ) : null}
    </>
  );
}
