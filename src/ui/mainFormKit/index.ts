/** The main form kit: fields, rows, sheets and the yes-or-no dialog of most form screens. */
export { FieldLabel, FieldError, TextField, SelectField, ChipChoice, SwitchRow, TimeField, FormSection, ListRow } from './fields';
export type { TextFieldProps, SelectFieldProps, ChipChoiceProps, SwitchRowProps, TimeFieldProps, ListRowProps } from './fields';
export { PickerSheet, type PickerSheetProps } from './PickerSheet';
export { ActionSheet, FormSheet, MultiPickSheet, PromptSheet, toggledInOrder } from './sheets';
export { confirmAsync } from '../sheet/confirm';
export type { SheetAction, FormSheetProps, MultiPickSheetProps, PromptSheetProps } from './sheets';
export { kitStyles } from './kitStyles';
export type { FormKitOption } from './options';
export { todayIso, useSchoolToday, shiftIso } from './days';
