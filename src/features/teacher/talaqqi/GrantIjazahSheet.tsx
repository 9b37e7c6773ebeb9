/*
 * Collects a sanad, a date and an optional dedication, posts them as a grant and then swaps the
 * form for a view of the verification link. The chosen sanad is looked up by id in the sanads prop
 * on each render, and it drives both the riwaya warning and the confirm button. While link is null
 * the form shows; a successful reply sets it, and the link is kept in this component's state
 * alone. A grant also refreshes the sanad queries, both after success and after a lost answer.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiBase, isNoAnswer, refusalCode, useApiSession, useIntentKey } from '@/api';
import { formatSanadYear } from '@/calendar/hijriKit';
import { useAppLocale, useSchoolCalendar } from '@/calendar/schoolDateKit';
import { i18n } from '@/i18n';
import { isolate } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { files } from '@/platform/files';
import { useT } from '@/ui/locale';
import { Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontFamily, spacing } from '@/ui/theme/tokens';
import { Button, Chip, InfoTip, SchoolDateField, shiftDayKey } from '@/ui/uiKit';
import { TextField } from '@/ui/mainFormKit';
import { useSchoolClock } from '../halqa/schoolClock';
import { sanadKeys } from '../sanad/sanadData';
import type { TeacherSanad } from '../sanad/sanadRules';
import { grantBody, grantErrorKey, riwayaNameKey, verificationLink } from './grantRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const DEDICATION_MAX = 300;
const DAYS_BACK = 365;

interface Props {
  talibUserId: string | null;
  talibStudentId: string;
  sanads: readonly TeacherSanad[];
  /**
   * Null means there is nothing to compare with, so no riwaya warning appears; an empty list does
   * compare, and warns for whichever sanad is chosen.
   */
  recitedRiwayat: readonly string[] | null;
  onClose: () => void;
}

/** Issues the pupil an ijaza from one of the teacher's sanads, then shows its verification link once. */
export function GrantIjazahSheet({ talibUserId, talibStudentId, sanads, recitedRiwayat, onClose }: Props) {
  const t = useT();
  const mode = useMode();
  const locale = useAppLocale();
  const { calendar } = useSchoolCalendar();
  const today = useSchoolClock().today();
  const { send } = useApiSession();
  const client = useQueryClient();
  // The first sanad is preselected on mount. With an empty list nothing can be found below, so
  // chosen is null and the confirm button stays disabled.
  const [sanadId, setSanadId] = useState(sanads[0]?.id ?? '');
  const [day, setDay] = useState(today);
  const [dedication, setDedication] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Null means not issued yet. Any string switches to the success view, and an empty one leaves
  // out the link text and the share button there.
  const [link, setLink] = useState<string | null>(null);
  // Looked up afresh rather than stored, so if a refreshed list no longer holds the selected id,
  // chosen turns null and nothing can be granted from a stale row.
  const chosen = sanads.find((s) => s.id === sanadId) ?? null;

  const chipLabel = (s: TeacherSanad) => {
    const name = t(riwayaNameKey(s.riwayaKey));
    if (!s.ijazahYearHijri) return name;
    // A year the formatter throws on must not break the whole sheet during render, so the chip
    // falls back to the riwaya name alone.
    try {
      return `${name} · ${isolate(formatSanadYear(s.ijazahYearHijri, locale, calendar))}`;
    } catch {
      return name;
    }
  };
  // The warning informs and does not block: with recited riwayat of just hafs and a warsh sanad
  // chosen, the text appears but the confirm button still works.
  const warning = chosen && recitedRiwayat && !recitedRiwayat.includes(chosen.riwayaKey) ? t('dashboard.pages.grantIjazah.riwayaWarning').replace('{riwaya}', t(riwayaNameKey(chosen.riwayaKey))) : null;

  const intent = useIntentKey();
  const grant = async () => {
    if (!day) {
      alerts.show({ title: t('dashboard.pages.grantIjazah.errorNoDate'), buttons: [] });
      return;
    }
    // busy is the value from the last render, so a second quick press can still see false; the
    // take below is what settles which press goes on.
    if (!chosen || busy) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        const body = grantBody({ talibUserId, talibStudentId, sanadId: chosen.id, day, uiLanguage: locale, dedication });
        // the same grant after a lost answer goes under its key, and its answer brings the link of the one ijazah made
        const reply = await intent.send((requestKey) => send('/api/ijazat', 'POST', body, { requestKey }), 'ijazah', body);
        // sanadKeys.all is a prefix of the per-user key, so this one call covers the teacher's
        // list, whose rows carry hasIssued.
        await client.invalidateQueries({ queryKey: sanadKeys.all() });
        setLink(verificationLink(reply, apiBase()));
      } catch (e) {
        // Without an answer the ijazah may exist or not, so the message says unknown instead of
        // failed. The refresh swallows its own error so that the alert is still shown, and the
        // form stays open for another press.
        if (isNoAnswer(e)) {
          await client.invalidateQueries({ queryKey: sanadKeys.all() }).catch(() => undefined);
          alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
          return;
        }
        // The refusal code picks the message, and grantErrorKey is handed a test of whether a
        // translation key exists.
        alerts.show({ title: t('dashboard.pages.grantIjazah.errorTitle'), message: t(grantErrorKey(refusalCode(e), (k) => i18n.exists(k))), buttons: [] });
      }
    });
  };

  // This view replaces the form completely, so the same sheet cannot send a second grant after a
  // success.
  if (link !== null) {
    return (
      <Sheet
        title={t('dashboard.pages.grantIjazah.successTitle')}
        onClose={onClose}
        closeLabel={t('dashboard.pages.grantIjazah.cancel')}
        secondary={false}
        primary={{ label: t('dashboard.pages.grantIjazah.done'), onPress: onClose }}
      >
        <View style={styles.row}>
          <Text style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>{t('dashboard.pages.grantIjazah.linkOnce')}</Text>
          <InfoTip label={t('dashboard.pages.grantIjazah.linkOnce')} body={t('dashboard.pages.grantIjazah.linkHelp')} />
        </View>
        {link ? (
          <>
            <Text selectable testID="ijaza-link" style={[textVariant.note, { fontFamily: fontFamily.mono, color: mode.fg1 }]}>
              {link}
            </Text>
            <Button tone="secondary" onPress={() => void files.shareText(link).catch(() => undefined)}>
              {t('mobile.gaps.b.ijazah.share')}
            </Button>
          </>
        ) : null}
      </Sheet>
    );
  }

  return (
    <Sheet
      title={t('dashboard.pages.grantIjazah.title')}
      onClose={() => (busy ? undefined : onClose())}
      primary={{ label: t('dashboard.pages.grantIjazah.confirm'), busyLabel: t('dashboard.pages.grantIjazah.issuing'), onPress: () => void grant(), disabled: !chosen || !day, busy }}
      secondary={{ label: t('dashboard.pages.grantIjazah.cancel'), onPress: onClose }}
      closeLabel={t('dashboard.pages.grantIjazah.cancel')}
    >
      <Text style={[textVariant.note, { color: mode.fg2 }]}>{t('dashboard.pages.grantIjazah.description')}</Text>
      <Text style={[textVariant.noteEmph, { color: mode.fg1 }]}>{t('dashboard.pages.grantIjazah.sanadLabel')}</Text>
      <View style={styles.chips}>
        {sanads.map((s) => (
          <Chip key={s.id} active={s.id === sanadId} onPress={() => setSanadId(s.id)}>
            {chipLabel(s)}
          </Chip>
        ))}
      </View>
      {warning ? (
        <Text accessibilityRole="alert" style={[textVariant.note, { color: mode.warning }]}>
          {warning}
        </Text>
      ) : null}
      <SchoolDateField label={t('dashboard.pages.grantIjazah.dateLabel')} value={day} onChange={setDay} min={shiftDayKey(today, -DAYS_BACK)} max={today} />
      <TextField label={t('dashboard.pages.grantIjazah.dedicationLabel')} help={t('dashboard.pages.grantIjazah.dedicationHint')} value={dedication} onChange={setDedication} maxLength={DEDICATION_MAX} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
