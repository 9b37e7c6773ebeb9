/** Form kit two: the plain form and list pieces of the visitor, joining and console screens. */
export {
  Field, FormSheet, PickRow, PickerSheet, Row, Section, Stepper, SwitchRow, Muted,
  type PickOption, type FieldProps, type FormSheetProps, type PickerSheetProps, type RowProps, type StepperProps, type SwitchRowProps,
} from './formKitTwo';
export { confirmAsync } from '../sheet/confirm';
