/** The class and pupil pickers and the full-screen pick list they stand on. */
export { PickList, type PickListItem, type PickListProps } from './PickList';
export { ClassPicker, PupilPicker, useAdminClasses } from './pickers';
export { useDebounced } from './useDebounced';
export { fold } from '../search/fold';
export type { ClassChoice, PupilChoice } from './records';
