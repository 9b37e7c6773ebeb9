/** Small shared controls and helpers beside the form kits. */
export { SearchField } from './SearchField';
export { foldName, nameMatches } from './names';
export { PickSheet, type PickSheetProps } from './PickSheet';
export { ChoiceSheet } from './ChoiceSheet';
export { TimeField } from './TimeField';
export { shiftDayKey } from '../dateTime/monthGrid';
export { Stepper, type StepperProps } from './Stepper';
export { notifyDone, backAfterSave } from './feedback';
