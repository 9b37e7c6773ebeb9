/*
 * Holds the kit's public names to a fixed list, so adding, removing or renaming a runtime export
 * fails until the list follows.
 */
import * as uiKit from './uiKit';

test('the import point exports exactly the kit names', () => {
  // Both sides are sorted, so names may be listed in any order, but a duplicate fails. Type-only
  // exports are erased before runtime and never appear among these keys.
  expect(Object.keys(uiKit).sort()).toEqual(
    [
      'AppHeader', 'useDefaultBack', 'TabRootsProvider', 'useTabRoots', 'TabBar', 'activeTabKey', 'Button', 'quietButtonEdge',
      'HelpButton', 'InfoSheet', 'InfoTip', 'Card', 'CardSlice', 'Chip', 'Pill', 'Avatar', 'ApiPicture', 'pictureHeaders', 'initialsOf', 'EmptyState', 'GateNotice',
      'OfflineBar', 'RowKV', 'SectionLabel', 'sectionLabelText', 'PersonaPill', 'RoleTag', 'personaTone', 'roleLabelKey',
      'roleToPersona', 'OptionPreview', 'WebEditLink', 'Spinner', 'Mark', 'MotifBackdrop', 'StarMotif', 'IlluminationCorner', 'SaffronArc',
      'PulseRing', 'FlipNumber', 'FormField', 'FormSheet', 'useInputStyle', 'PickerSheet', 'SelectField', 'foldForSearch',
      'SchoolDateField', 'TimeField', 'shiftDayKey', 'useSchoolToday', 'useSchoolYear', 'ScreenModal', 'FoldCard', 'toneColors',
    ].sort(),
  );
});
