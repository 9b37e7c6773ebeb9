/*
 * Checks how buildPublishRequest picks between a JSON body and a multipart form, and when the
 * pupil filter joins. One class request serves as the base, combined with a narrowing, empty or
 * missing filter, and once with a group target. Nothing is sent: the plan itself is compared.
 */
import { EMPTY_FILTER } from '@/rules/pupilFilter';
import { buildPublishRequest, type MediaNote } from './publishAnnouncement';
import type { AnnouncementPublishRequest } from './composerRules';

const request: AnnouncementPublishRequest = {
  titleAr: 'عنوان',
  bodyAr: 'نص من عشرة',
  isSchoolWide: false,
  targetClassIds: ['b', 'a'],
  urgency: 'normal',
  sendWhatsapp: false,
  clientRequestId: 'r-1',
};
const narrowing = { gender: 'female' as const, minAge: '', maxAge: '12' };
/**
 * What narrowing becomes in the body: the empty minAge is null, the '12' a number.
 */
const sentFilter = { gender: 'female', minAge: null, maxAge: 12 };
const note: MediaNote = { uri: 'file:///cache/x.mp3', name: 'note.mp3', mimeType: 'audio/mpeg', size: 1000, kind: 'audio' };

test('with a note the request goes as a form: the whole JSON, pupil filter included, under payload and the kind beside the file', () => {
  const plan = buildPublishRequest(request, { filter: narrowing, note });
  // payload is compared as a string, so key order counts: pupilFilter has to come last, after the
  // spread request.
  expect(plan).toEqual({ kind: 'multipart', fields: { payload: JSON.stringify({ ...request, pupilFilter: sentFilter }), attachmentKind: 'audio' }, file: note });
});

test.each([
  ['a narrowing filter joins the body', request, narrowing, { ...request, pupilFilter: sentFilter }],
  ['a filter that narrows nothing adds none', request, EMPTY_FILTER, request],
  ['no filter adds none', request, null, request],
  ['a group audience never carries one', { ...request, targetClassIds: [], targetGroup: { kind: 'pupil', id: 'seg-1' } }, narrowing, { ...request, targetClassIds: [], targetGroup: { kind: 'pupil', id: 'seg-1' } }],
] as const)('without a note it is the JSON body: %s', (_case, body, filter, sent) => {
  expect(buildPublishRequest(body as AnnouncementPublishRequest, { filter, note: null })).toEqual({ kind: 'json', body: sent });
});
