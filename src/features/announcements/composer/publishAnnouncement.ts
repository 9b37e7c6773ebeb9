import type { RefreshFn } from '@/api';
import type { NoteKind } from '@/features/chat/mediaNotes';
import { startUpload, type PickedFile } from '@/features/chat/upload';
import { filterIsActive, filterPayload, type PupilFilterDraft } from '@/rules/pupilFilter';
import type { AnnouncementPublishRequest } from './composerRules';

export interface MediaNote extends PickedFile {
  kind: NoteKind;
}

export type PublishPlan =
  | { kind: 'json'; body: AnnouncementPublishRequest }
  | { kind: 'multipart'; fields: { payload: string; attachmentKind: NoteKind }; file: MediaNote };

/**
 * The publish request of an announcement: the pupil filter joins the body only when it narrows something
 * and the audience is no group; with a note it goes as a form, its JSON under "payload", the kind, then the file.
 */
export function buildPublishRequest(body: AnnouncementPublishRequest, { filter, note }: { filter: PupilFilterDraft | null; note: MediaNote | null }): PublishPlan {
  const request = filter && filterIsActive(filter) && !body.targetGroup ? { ...body, pupilFilter: filterPayload(filter) } : body;
  return note ? { kind: 'multipart', fields: { payload: JSON.stringify(request), attachmentKind: note.kind }, file: note } : { kind: 'json', body: request };
}

export interface PublishAuth {
  accessToken: string | null;
  refreshAccessToken: RefreshFn;
  send: (path: string, method: 'POST', body: unknown) => Promise<unknown>;
}

/**
 * The one way an announcement is published, with or without its media note. The same announcement sent
 * again under its request id is answered as its first send was; a refusal of the id as reused means it
 * went with another announcement, so this one was not published and the refusal stands.
 */
export function publishAnnouncement(plan: PublishPlan, auth: PublishAuth): Promise<unknown> {
  if (plan.kind === 'json') return auth.send('/api/announcements', 'POST', plan.body);
  return startUpload({ kind: 'multipart', path: '/api/announcements', field: 'attachment', fields: plan.fields }, plan.file, auth).promise;
}
