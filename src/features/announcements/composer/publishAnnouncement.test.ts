import { publishPlanOf, type MediaNote } from './publishAnnouncement';
import type { AnnouncementPublishRequest } from './composerRules';

const request: AnnouncementPublishRequest = {
  titleAr: 'عنوان',
  bodyAr: 'نص من عشرة',
  isSchoolWide: true,
  targetClassIds: [],
  urgency: 'normal',
  sendWhatsapp: false,
  clientRequestId: 'r-1',
  pupilFilter: { gender: 'female', minAge: null, maxAge: 12 },
};
const note: MediaNote = { uri: 'file:///cache/x.mp3', name: 'note.mp3', mimeType: 'audio/mpeg', size: 1000, kind: 'audio' };

test('with a note the request goes as a form: the whole JSON, pupil filter included, under payload and the kind beside the file', () => {
  const plan = publishPlanOf(request, note);
  expect(plan).toEqual({ kind: 'multipart', fields: { payload: JSON.stringify(request), attachmentKind: 'audio' }, file: note });
});

test('without a note it is the JSON body itself', () => {
  expect(publishPlanOf(request, null)).toEqual({ kind: 'json', body: request });
});
