/*
 * Runs the legal screen against the fixture server: signs in, edits through the visible controls,
 * then compares what the server's store holds. The first test covers a language that already has a
 * saved version, the second one that has none and so must pass the publish question. Alerts and
 * the server's request log show what was asked and what was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { schoolSettingsOf } from '../../../../devserver/schoolSettingsRecords';
import { LegalScreen } from './LegalScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * Keys join document kind and language, as in `terms|ar`; an unsaved language gives undefined.
 */
const stored = (key: string) => schoolSettingsOf(server().store).legal.get(key);
const puts = () => server().seen.filter((r) => r.method === 'PUT' && r.path.includes('/legal/')).length;

async function open() {
  // The alert list outlives a render, so it is emptied before the screen opens.
  resetAlerts();
  await renderScreen(server(), <LegalScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The edit button is drawn once the document has been read, which makes it the sign that loading
  // is over.
  await screen.findByText(tx('mobile.gaps.a1.legal.edit'));
}
const pickLanguage = async (lang: string) => {
  await fireEvent.press(screen.getByText(tx(`legal.editor.lang.${lang}`)));
  await screen.findByText(tx('mobile.gaps.a1.legal.edit'));
};

it('an edited paragraph is saved beside a bold one that comes back unchanged, without the publish question', async () => {
  await open();
  await pickLanguage('ar');
  // Taken before the edit, to compare the locked node after the save.
  const boldBefore = stored('terms|ar')!.doc.content[2];
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.legal.edit')));
  expect(screen.getByText(tx('mobile.gaps.a1.legal.locked'))).toBeTruthy();
  // The first editable paragraph is node 1 of the stored document, as the expectation below shows.
  await fireEvent.changeText(screen.getAllByLabelText(tx('mobile.gaps.a1.legal.kind.paragraph'))[0]!, 'يلتزم الجميع بالنظام.');
  await fireEvent.press(screen.getByText(tx('legal.editor.save')));
  await waitFor(() => expect(stored('terms|ar')!.doc.content[1]).toEqual({ type: 'paragraph', content: [{ type: 'text', text: 'يلتزم الجميع بالنظام.' }] }));
  expect(stored('terms|ar')!.doc.content[2]).toEqual(boldBefore);
  // Arabic has a saved version, so saving goes straight through.
  expect(shownAlerts).toEqual([]);
});

it('a document left blank is refused before sending; the first version in a language asks to publish', async () => {
  await open();
  await pickLanguage('fr');
  expect(screen.getByText(tx('legal.editor.statusOtherLanguage').replace('{lang}', tx('legal.editor.lang.ar')))).toBeTruthy();
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.legal.edit')));
  const field = screen.getByLabelText(tx('mobile.gaps.a1.legal.kind.paragraph'));
  // Spaces and a line break still count as no text.
  await fireEvent.changeText(field, ' \n ');
  await fireEvent.press(screen.getByText(tx('legal.editor.publish')));
  expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([[tx('legal.editor.saveFailed'), tx('legal.editor.errEmpty')]]);
  // Clears the refusal, so the single alert awaited next is the publish question.
  resetAlerts();
  await fireEvent.changeText(field, 'Règlement intérieur');
  await fireEvent.press(screen.getByText(tx('legal.editor.publish')));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  // Neither the refused attempt nor the open question has sent a write.
  expect(puts()).toBe(0);
  await act(async () => pressAlertButton(tx('legal.editor.publish')));
  await waitFor(() => expect(stored('terms|fr')).toBeTruthy());
  expect(await screen.findByText(tx('mobile.gaps.a1.legal.published'))).toBeTruthy();
});
