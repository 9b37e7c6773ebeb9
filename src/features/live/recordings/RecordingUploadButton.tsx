/*
 * Shows a teacher a button that picks one video and sends it as the recording of the given
 * session. A press goes through a connection check, the file picker, a type check and the upload,
 * and each refusal ends in an alert. After a 2xx answer the live queries are invalidated, so the
 * count that decides whether the button is drawn gets read again.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiPath, liveKeys, pickOne, useInvalidate, useLiveRecordingCount, useRawFileSend } from '@/api';
import { alerts } from '@/platform/alerts';
import { network } from '@/platform/network';
import { Button } from '@/ui/uiKit';
import { acceptedType, UPLOAD_TYPES, uploadRefusalCode, uploadRefusalKey } from './uploadRules';

/** The teacher's upload of a video as an ended session's recording; offered only while the server lists none. */
export function RecordingUploadButton({ eventId }: { eventId: string }) {
  const { t, i18n } = useTranslation();
  const count = useLiveRecordingCount(eventId);
  const sendFile = useRawFileSend();
  const invalidate = useInvalidate();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy reaches the button only at the next render and is set only
  // after a file is picked. It therefore also stops a second press while the picker is open.
  const running = useRef(false);
  const failed = (key: string) => alerts.show({ title: t('mobile.gaps.b.live.uploadFailed'), message: t(key), buttons: [] });

  const pickAndUpload = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // Only an explicit false stops the upload; an unknown connection state goes on to the
      // picker.
      if ((await network.current()).isConnected === false) {
        alerts.show({ title: t('mobile.gaps.b.live.offlineTitle'), message: t('mobile.gaps.b.live.offlineBody'), buttons: [] });
        return;
      }
      // A picker that rejects is treated like one closed without a choice: no alert, and the
      // finally block frees the button.
      const file = await pickOne(UPLOAD_TYPES).catch(() => null);
      if (!file) return;
      if (!acceptedType(file.type)) return failed('mobile.gaps.b.live.errors.INVALID_MIME');
      setBusy(true);
      try {
        const answer = await sendFile(apiPath`/api/live-events/${eventId}/recordings`, file);
        // A refusal arrives as a status, not as an exception: 413 with an empty body becomes the
        // code PAYLOAD_TOO_LARGE, shown in its own words if i18n holds that key.
        if (answer.status < 200 || answer.status > 299) return failed(uploadRefusalKey(uploadRefusalCode(answer.status, answer.body), (k) => i18n.exists(k)));
      } catch {
        return failed('mobile.gaps.b.live.errors.generic');
      }
      await invalidate([], [liveKeys.detail(eventId), ['live-recordings'], ['live-events']]);
      alerts.show({ title: t('mobile.gaps.b.live.uploadedTitle'), message: t('mobile.gaps.b.live.uploadedBody'), buttons: [] });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // While the count is loading or has failed, data is undefined, so the button stays hidden then
  // too. The return must stay below the hooks, whose order may not change between renders.
  if (count.data !== 0) return null;
  return (
    <Button block tone="secondary" busy={busy} busyLabel={t('mobile.gaps.b.live.uploading')} onPress={() => void pickAndUpload()}>
      {t('mobile.gaps.b.live.upload')}
    </Button>
  );
}
