/** The sheet kit: mounted sheets, fields, choices, toggles, the status strip and its yes-or-no dialog. */
export { Label, SectionTitle, Choices, Field, PickRow, ToggleRow, Sheet, StatusStrip, kitStyles } from './sheetKit';
export { confirmAsync } from '../sheet/confirm';
export type { ChoiceValue, ChoicesProps, FieldProps, PickRowProps, ToggleRowProps, SheetProps, StatusStripProps } from './sheetKit';
