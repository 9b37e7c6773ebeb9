/*
 * Renders sheets of three kits in their busy state and looks up the label their primary button
 * then shows. Each row carries a ready element and the expected text; nothing is pressed, so one
 * no-op serves as every handler.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FormSheet as FormSheetOne } from '../formKitOne/FormSheet';
import { FormSheet as FormSheetTwo } from '../formKitTwo';
import { Sheet } from '../sheetKit';

// Stands in for the whole module, so the sheets render with no navigator and count as focused.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const noop = () => {};

// a sheet's primary reads the busy text its screen gives, and keeps the kit's ellipsis where it gives none
test.each<[string, ReactElement, string]>([
  ['form kit one, with a busy text', <FormSheetOne key="one" visible title="T" busy onClose={noop} onPrimary={noop} primaryLabel="Send" primaryBusyLabel="Sending…" />, 'Sending…'],
  ['form kit one, without', <FormSheetOne key="one-plain" visible title="T" busy onClose={noop} onPrimary={noop} primaryLabel="Send" />, '…'],
  ['form kit two, with a busy text', <FormSheetTwo key="two" visible title="T" busy onClose={noop} onPrimary={noop} primaryLabel="Upload" primaryBusyLabel="Uploading…" />, 'Uploading…'],
  ['form kit two, without', <FormSheetTwo key="two-plain" visible title="T" busy onClose={noop} onPrimary={noop} primaryLabel="Upload" />, '…'],
  ['the sheet kit, with a busy text', <Sheet key="sheet" title="T" onClose={noop} primary={{ label: 'Issue', busyLabel: 'Issuing…', onPress: noop, busy: true }} />, 'Issuing…'],
])('%s', async (_case, sheet, shown) => {
  await render(sheet);
  // A string matches the full text, so '…' does not pass on 'Sending…'.
  expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
});
