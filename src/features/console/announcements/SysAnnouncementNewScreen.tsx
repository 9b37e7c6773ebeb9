/*
 * Composes a platform announcement and sends it after a confirmation that names its reach. One
 * draft object holds all the choices and texts, and its audience and school also key the query
 * that counts recipients. Sending needs a ready draft and a known count, then the user's consent,
 * then the POST. Success goes back to the previous screen; failure stays here with the draft
 * intact and an alert.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAuthedMutation, useAuthedQuery } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { confirmAsync, Field, PickerSheet, PickRow, SwitchRow } from '@/ui/formKitTwo';
import { currentLanguage, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { Button } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { sysSchoolName, useSchoolsDirectory } from '../schools/schoolsDirectory';
import { announcementBody, BODY_MAX, draftReady, PLATFORM_AUDIENCES, recipientsPath, TITLE_MAX, type AnnouncementDraft, type PlatformAudience } from './platformAnnouncements';

const S = 'mobile.screens.sysadmin.announcements';
const G = 'mobile.gaps.d.announce';
/**
 * The picker's value for all schools. The draft stores null for that choice, so the two are
 * converted on the way into the picker and back out.
 */
const ALL = '';

/** A new platform announcement: who gets it, in which school, its texts, and how many it reaches before it goes. */
export function SysAnnouncementNewScreen() {
  const t = useT();
  const number = useNumber();
  const language = currentLanguage();
  const directory = useSchoolsDirectory();
  const send = useAuthedMutation();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  // The French and English texts stay in the draft when their switch is turned off, so turning it
  // on again brings them back. announcementBody leaves them out while it is off.
  const [draft, setDraft] = useState<AnnouncementDraft>({ audience: 'school_admins', schoolId: null, titleAr: '', bodyAr: '', otherLanguages: false, titleFr: '', bodyFr: '', titleEn: '', bodyEn: '' });
  // One state for both sheets, so they can't be open together.
  const [picker, setPicker] = useState<'audience' | 'school' | null>(null);
  // Audience and school are part of the key, so changing either asks for a new count, while typing
  // a text does not. A count is taken as fresh for 30 seconds.
  const reach = useAuthedQuery<{ count?: unknown }>(['sys-announce-count', draft.audience, draft.schoolId], recipientsPath(draft.audience, draft.schoolId), { staleTime: 30_000 });
  // Null means the reach is unknown, which must stay distinct from a real 0: the first reads as a
  // failed load, the second as nobody reached. Both keep the send button disabled.
  const count = typeof reach.data?.count === 'number' ? reach.data.count : null;
  // Patches the latest state, so updates made close together don't overwrite each other's fields.
  const set = (patch: Partial<AnnouncementDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const school = draft.schoolId ? directory.schools?.find((s) => s.id === draft.schoolId) : undefined;

  // Loading is tested first because count is null then too and would otherwise read as a failure.
  // The last branch passes the number twice: n formatted for display, count raw for choosing the
  // plural form.
  let reachLine: string;
  if (reach.isLoading) reachLine = t('common.loading');
  else if (count === null) reachLine = t('mobile.common.loadFailed');
  else if (count === 0) reachLine = t(`${G}.nobody`);
  else reachLine = t(`${G}.reaches`, { n: number(count), count });

  const submit = async () => {
    // Repeats the button's own condition; the explicit null test also narrows count to a number
    // for the message below.
    if (!draftReady(draft, count) || count === null) return;
    // Taken before the dialog opens, since the button is not yet busy while the question is on
    // screen.
    if (!turn.take('write')) return;
    // The draft and count used from here on are those of the render in which send was pressed, so
    // the number confirmed belongs to the draft that is sent.
    const yes = await confirmAsync({ title: t(`${G}.confirmTitle`), message: t(`${G}.confirmBody`, { n: number(count), count }), confirm: t(`${G}.send`), cancel: t('common.cancel') });
    // Declining must give the turn back here, because run is never reached on this path.
    if (!yes) return turn.release();
    await turn.run(async () => {
      // A null result is a send that did not succeed. Returning keeps the screen open, where the
      // alert words an unknown outcome differently from a refusal.
      if ((await send.run('/api/system-admin/announcements', 'POST', announcementBody(draft))) === null) return;
      router.back();
    });
  };

  return (
    <View style={styles.page} testID="sys-announcement-new">
      <SysHeader title={t(`${G}.new`)} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PickRow label={t(`${G}.audience`)} value={t(`${S}.audience.${draft.audience}`)} onPress={() => setPicker('audience')} />
        <PickRow label={t('common.school')} value={school ? sysSchoolName(school, language) : undefined} placeholder={t(`${G}.allSchools`)} onPress={() => setPicker('school')} />
        <Field label={t(`${G}.titleAr`)} value={draft.titleAr} onChangeText={(titleAr) => set({ titleAr })} maxLength={TITLE_MAX} />
        <Field label={t(`${G}.bodyAr`)} value={draft.bodyAr} onChangeText={(bodyAr) => set({ bodyAr })} multiline maxLength={BODY_MAX} />
        <SwitchRow label={t(`${G}.otherLanguages`)} value={draft.otherLanguages} onValueChange={(otherLanguages) => set({ otherLanguages })} />
        {draft.otherLanguages ? (
          <>
            <Field label={t(`${G}.titleFr`)} value={draft.titleFr} onChangeText={(titleFr) => set({ titleFr })} maxLength={TITLE_MAX} ltr />
            <Field label={t(`${G}.bodyFr`)} value={draft.bodyFr} onChangeText={(bodyFr) => set({ bodyFr })} multiline maxLength={BODY_MAX} ltr />
            <Field label={t(`${G}.titleEn`)} value={draft.titleEn} onChangeText={(titleEn) => set({ titleEn })} maxLength={TITLE_MAX} ltr />
            <Field label={t(`${G}.bodyEn`)} value={draft.bodyEn} onChangeText={(bodyEn) => set({ bodyEn })} multiline maxLength={BODY_MAX} ltr />
          </>
        ) : null}
        <Text accessibilityLiveRegion="polite" style={styles.reach}>
          {reachLine}
        </Text>
        {send.failed ? <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>{t(send.unknown ? 'mobile.writes.unknown' : send.code === 'Validation failed' ? `${G}.arabicRequired` : 'mobile.gaps.d.common.failed')}</Text> : null}
        <Button block busy={send.busy} disabled={!draftReady(draft, count) || send.busy} onPress={() => void submit()}>
          {t(`${G}.send`)}
        </Button>
      </ScrollView>
      <PickerSheet
        visible={picker === 'audience'}
        title={t(`${G}.audience`)}
        searchable={false}
        items={PLATFORM_AUDIENCES.map((a) => ({ value: a, label: t(`${S}.audience.${a}`) }))}
        value={draft.audience}
        onPick={(audience) => {
          setPicker(null);
          // The cast holds because the items are built from PLATFORM_AUDIENCES.
          set({ audience: audience as PlatformAudience });
        }}
        onClose={() => setPicker(null)}
      />
      <PickerSheet
        visible={picker === 'school'}
        title={t('common.school')}
        items={[{ value: ALL, label: t(`${G}.allSchools`) }, ...(directory.schools ?? []).map((s) => ({ value: s.id, label: sysSchoolName(s, language), sub: s.slug ?? undefined }))]}
        value={draft.schoolId ?? ALL}
        loading={directory.isLoading}
        failed={directory.isError && !directory.schools}
        onPick={(id) => {
          setPicker(null);
          // A new school changes the query key, so the send button waits for that school's count.
          set({ schoolId: id === ALL ? null : id });
        }}
        onClose={() => setPicker(null)}
      />
    </View>
  );
}

/**
 * Both centred lines sit just above the send button; the alert differs from the reach only in its
 * colour.
 */
const styles = StyleSheet.create({
  page: sysStyles.page,
  body: sysStyles.scroll,
  reach: { ...textVariant.small, color: SYS_DARK.fg2, textAlign: 'center' },
  error: { ...textVariant.small, color: SYS_DARK.badText, textAlign: 'center' },
});
