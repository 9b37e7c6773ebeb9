/** The sheet kit: mounted sheets, fields, choices, toggles, the status strip and its yes-or-no dialog. */
export { Label, SectionTitle, Choices, Field, PickRow, ToggleRow, Sheet, StatusStrip, confirmAsync, kitStyles } from './sheetKit';
export type { ChoiceValue, ChoicesProps, FieldProps, PickRowProps, ToggleRowProps, SheetProps, StatusStripProps, ConfirmAsyncRequest } from './sheetKit';
