/*
 * Edits how a school appears to the public: listing and pupil count switches, cover image,
 * descriptive details and branding, with a preview and the page address. The main screen works on
 * a draft of the school profile, while the cover and details section works on a draft of the
 * directory listing, a separate read. The switches save at once and roll back on failure; the
 * details wait for their save button. When a child section saves, it invalidates the listing and
 * calls back, and the main screen then refetches its own profile.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, obj, pickPhoto, useApiSession, useFeatureGates, useGet, useInvalidate, useSchoolAdminSnapshot, useSchoolProfile, useUpdateSchoolProfile, useUpload } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { INSTITUTION } from '@/auth/appLinks';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { isolate } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { files } from '@/platform/files';
import { links } from '@/platform/links';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { ChipChoice, confirmAsync, FormSection, SwitchRow, TextField } from '@/ui/mainFormKit';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { Switch } from '@/ui/Switch';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, InfoTip, OptionPreview } from '@/ui/uiKit';
import { webOrigin, webUrl } from '../../../schoolSettings/layout/webLinks';
import { PublicSchoolHero } from '../../school/PublicSchoolHero';
import { BrandingExtras } from './BrandingExtras';
import { AGE_GROUPS, DIRECTORY_PROFILE_PATH, draftOf, mergedStructured, readDirectoryProfile, readSchoolProfile, type DetailsDraft, type SchoolProfileCopy } from './profileRecords';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useRecordDraft } from '@/ui/recordDraft';

/**
 * Used for the picked photo and for the preview's style, so the preview keeps the shape that was
 * asked for in the picker.
 */
const COVER_RATIO = 16 / 9;
/**
 * Needs an entry for each value in AGE_GROUPS, since the chips look their label up here.
 */
const AGE_LABELS = {
  all: 'dashboard.pages.profileEditor.ageAll',
  children: 'dashboard.pages.profileEditor.ageChildren',
  youth: 'dashboard.pages.profileEditor.ageYouth',
  adults: 'dashboard.pages.profileEditor.ageAdults',
} as const;

/**
 * Gives both components one failure alert: a fixed title with the error's own text beneath. It is
 * a hook because it needs the translator, so it must be called at the top level of a component.
 */
function useSaveFailed() {
  const t = useT();
  return (e: unknown) => alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e), buttons: [] });
}

/** The listing's cover and details, saved over a fresh read so keys changed elsewhere survive. */
export function ProfileExtras({ onSaved }: { onSaved: () => void }) {
  const t = useT();
  const mode = useMode();
  const listing = useGet(DIRECTORY_PROFILE_PATH);
  const invalidate = useInvalidate();
  const { send, user } = useApiSession();
  const upload = useUpload();
  const failed = useSaveFailed();
  // Null until the listing has been read. It may also be null afterwards if the reader returns
  // that, so later code checks it again.
  const profile = listing.data === undefined ? null : readDirectoryProfile(listing.data);
  // The draft is tied to the school id and starts from the listing's structured fields. Until the
  // profile is there, the starter yields null and nothing can be edited.
  const [draft, setDraft] = useRecordDraft<DetailsDraft>(user?.schoolId ?? '', () => profile && draftOf(profile.structuredFields));
  // held from the press to the answer: a second tap meanwhile sends nothing
  const savingTurn = useOneAtATime<'saving'>();
  const saving = savingTurn.running !== null;
  // Drives the spinner of the cover button and is separate from the details' saving turn, so an
  // upload does not disable the save button.
  const [covering, setCovering] = useState(false);

  // Covers both waits, for the listing and for the draft made from it. The hooks above must run
  // before this return.
  if (!profile || !draft) return null;
  // Common end of each successful change here: first the listing read is marked outdated, then the
  // parent refreshes the profile it holds.
  const stale = async () => {
    await invalidate([DIRECTORY_PROFILE_PATH]);
    onSaved();
  };
  const save = async () => {
    // A press that finds the turn taken ends here, before any request.
    if (!savingTurn.take('saving')) return;
    await savingTurn.run(async () => {
      try {
        // The draft covers only some of the structured fields and the patch sends the merged
        // whole, so the base should be as recent as possible. A rejected reload becomes null
        // instead of stopping the save.
        const fresh = await listing.refetch().catch(() => null);
        // Falls back to the profile on screen when the reload brought no data or its data could
        // not be read as a profile.
        const base = (fresh?.data !== undefined ? readDirectoryProfile(fresh.data) : null) ?? profile;
        // The merge happens on the client, and only the structured fields go into the patch.
        await send(DIRECTORY_PROFILE_PATH, 'PATCH', { structuredFields: mergedStructured(obj(base.structuredFields), draft) });
        await stale();
        notifyDone(t('dashboard.pages.profileEditor.savedTitle'));
      } catch (e) {
        failed(e);
      }
    });
  };
  const changeCover = async () => {
    // A cancelled pick and a failing picker both come out as no photo, and the next line leaves
    // quietly.
    const photo = await pickPhoto(1920, COVER_RATIO).catch(() => null);
    if (!photo) return;
    // Set only once there is a photo, so the button does not spin while the picker is open.
    setCovering(true);
    try {
      await upload('/api/school/profile/cover', photo);
      await stale();
    } catch (e) {
      failed(e);
    } finally {
      // Runs after success and failure alike; otherwise a failed upload would leave the button
      // disabled.
      setCovering(false);
    }
  };
  const removeCover = async () => {
    const label = t('mobile.gaps.a1.profile.removeCover');
    // The same text serves as title and confirm button. Nothing is sent unless the answer is yes.
    if (!(await confirmAsync({ title: label, message: t('mobile.gaps.a1.profile.removeCoverBody'), confirm: label, cancel: t('mobile.common.cancel'), destructive: true }))) return;
    try {
      await send('/api/school/profile/cover', 'DELETE');
      await stale();
    } catch (e) {
      failed(e);
    }
  };

  // Decides three things below: whether a preview is drawn, whether the button says add or change,
  // and whether removal is offered.
  const cover = profile.coverUrl;
  return (
    <>
      <FormSection title={t('dashboard.pages.profileEditor.cover.title')}>
        {cover ? <Image source={{ uri: cover }} resizeMode="cover" accessibilityLabel={t('dashboard.pages.profileEditor.cover.previewAlt')} style={[styles.cover, { backgroundColor: mode.canvasSunk }]} /> : null}
        <View style={styles.row}>
          <Button size="sm" tone="secondary" busy={covering} disabled={covering} onPress={() => void changeCover()}>
            {t(cover ? 'mobile.gaps.a1.profile.changeCover' : 'mobile.gaps.a1.profile.addCover')}
          </Button>
          {cover ? (
            <Button size="sm" tone="ghost" onPress={() => void removeCover()}>
              {t('mobile.gaps.a1.profile.removeCover')}
            </Button>
          ) : null}
        </View>
      </FormSection>
      <FormSection>
        <TextField multiline label={t('dashboard.pages.profileEditor.fieldDescription')} help={t('dashboard.pages.profileEditor.fieldDescriptionHint')} value={draft.description} onChange={(description) => setDraft({ ...draft, description })} />
        <ChipChoice
          label={t('dashboard.pages.profileEditor.ageGroupLabel')}
          help={t('dashboard.pages.profileEditor.ageGroupHelp')}
          items={AGE_GROUPS.map((a) => ({ value: a, label: t(AGE_LABELS[a]) }))}
          value={draft.ageGroup}
          onPick={(ageGroup) => setDraft({ ...draft, ageGroup })}
        />
        <TextField label={t('dashboard.pages.profileEditor.capacityLabel')} keyboardType="number-pad" value={draft.capacity} onChange={(v) => setDraft({ ...draft, capacity: v.replace(/\D/g, '') })} />
        <SwitchRow label={t('dashboard.pages.profileEditor.showCapacity')} value={draft.showCapacity} onChange={(showCapacity) => setDraft({ ...draft, showCapacity })} />
        <Button size="sm" busy={saving} disabled={saving} onPress={() => void save()}>
          {t('dashboard.pages.profileEditor.save')}
        </Button>
      </FormSection>
    </>
  );
}

/**
 * Limits the toggle to the two flags that exist in the profile copy under the same names as in the
 * patch.
 */
type SwitchField = 'isPubliclyListed' | 'showStudentsCount';

/** The school's public presence: its address, listing, pupil count, contacts, listing details and the way on to its page. */
export function ProfileEditorScreen() {
  const t = useT();
  const mode = useMode();
  const locale = useAppLocale();
  const { user } = useAuth();
  const query = useSchoolProfile();
  const update = useUpdateSchoolProfile();
  // Supplies the pupil total and a spare school name for the preview. The screen does not wait for
  // it.
  const snapshot = useSchoolAdminSnapshot();
  // The page sections button needs landingPage to be exactly true, unless INSTITUTION is truthy,
  // which shows it whatever the gates say.
  const gates = useFeatureGates();
  const failed = useSaveFailed();
  // An editable copy of the profile, tied to the school id. It is null until the query has data,
  // and that null is what selects the loading or error view further down.
  const [copy, setCopy] = useRecordDraft<SchoolProfileCopy>(user?.schoolId ?? '', () => (query.data === undefined ? null : readSchoolProfile(query.data)));
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Turns true only after both the update and the reload have succeeded, and goes back to false at
  // the next toggle. While a turn runs, the saving text takes its place.
  const [saved, setSaved] = useState(false);

  const toggle = async (field: SwitchField, value: boolean) => {
    if (!copy) return;
    // Keeps the whole copy as it was, for the catch below to put back.
    const before = copy;
    // The switch moves before the server answers. Turning the pupil count on, for example, changes
    // the preview and its caption straight away.
    setCopy({ ...copy, [field]: value });
    setSaved(false);
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The computed key sends just the flag that changed, so the other fields of the copy are
        // not written back.
        await update({ [field]: value });
        // Awaited before the saved text appears, so "saved" also means that the profile read has
        // been renewed.
        await query.refetch();
        setSaved(true);
      } catch (e) {
        failed(e);
        // Puts the switch back where it was. The alert tells the admin why, and the saved text
        // stays off because it was cleared at the start.
        setCopy(before);
      }
    });
  };

  // Made before the early return so that the loading, error and full views share the same header.
  const header = <AppHeader title={t('mobile.screens.schooladmin.profileEditor.label1')} />;
  // From here on the copy is known to exist, and the values below read its fields without further
  // checks. An error view offers a retry; otherwise the loading text shows.
  if (!copy) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]}>
        {header}
        <View style={styles.body}>
          {query.isError ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState title={t('common.loading')} />}
        </View>
      </View>
    );
  }

  // The plain form for reading on screen. Sharing and opening use the locale-aware URL below
  // instead.
  const address = `${webOrigin()}/${copy.publicSlug}`;
  const pageUrl = webUrl(copy.publicSlug, locale);
  // Accepts the snapshot bare or wrapped in a data property: both { totalStudents: 40 } and {
  // data: { totalStudents: 40 } } lead to 40. The object test must come before "in", which throws
  // on a primitive.
  const snap = obj(snapshot.data && typeof snapshot.data === 'object' && 'data' in (snapshot.data as object) ? (snapshot.data as { data: unknown }).data : snapshot.data);
  // Null means not known yet, which differs from a school with 0 pupils; the preview treats the
  // two differently.
  const pupils = typeof snap.totalStudents === 'number' ? snap.totalStudents : null;
  // Takes the first name that is not empty: the signed-in user's school name, then the snapshot's
  // Arabic name, then the slug.
  const name = user?.schoolName || (typeof snap.schoolNameAr === 'string' ? snap.schoolNameAr : '') || copy.publicSlug;
  // Being unlisted goes first, so a hidden school gets that caption even when its pupil count is
  // switched on.
  const caption = t(!copy.isPubliclyListed ? 'mobile.screens.schooladmin.profileEditor.preview.unlisted' : copy.showStudentsCount ? 'mobile.screens.schooladmin.profileEditor.preview.countOn' : 'mobile.screens.schooladmin.profileEditor.preview.countOff');
  // With the count wanted but the total unknown, the preview stays empty instead of showing a hero
  // without its number. With the count off, the hero is drawn and gets null; with it on and 40
  // pupils, it gets 40.
  const countWanted = copy.showStudentsCount;
  // Blank contacts are dropped, and if none is left a short text stands in for the rows. The value
  // also serves as the row's key.
  const contacts = [
    { value: copy.contactEmail, Icon: Icons.Mail },
    { value: copy.websiteUrl, Icon: Icons.Globe },
    { value: copy.whatsappNumber, Icon: Icons.MsgCircle },
  ].filter((c) => c.value);
  const shareWord = t('mobile.screens.schooladmin.profileEditor.share');
  // Builds either switch from its title, help text and field. It reads the copy directly, so it
  // has to stay below the check for a missing copy. Both switches share the busy flag, so saving
  // one disables the other as well.
  const switchCard = (title: string, help: string, field: SwitchField) => (
    <Card style={styles.switchCard}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: mode.fg1 }]}>{title}</Text>
        <InfoTip label={title} body={help} />
      </View>
      <Switch value={copy[field]} disabled={busy} onValueChange={(v) => void toggle(field, v)} accessibilityLabel={title} />
    </Card>
  );

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      {header}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card variant="parchment" style={styles.gap}>
          <Text style={[styles.small, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.profileEditor.label2')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${shareWord}: ${address}`}
            onPress={() => void files.shareText(pageUrl, pageUrl).catch(() => undefined)}
            style={styles.share}
          >
            <Text selectable style={[styles.mono, { color: mode.fg1 }]}>
              {address}
            </Text>
            <Text style={[styles.small, { color: mode.primary }]}>{shareWord}</Text>
          </Pressable>
          {copy.taglineAr ? <Text style={[styles.text, { color: mode.fg1 }]}>{copy.taglineAr}</Text> : null}
          {copy.bioAr ? (
            <Text numberOfLines={4} style={[styles.small, { color: mode.fg2 }]}>
              {copy.bioAr}
            </Text>
          ) : null}
        </Card>
        {switchCard(t('mobile.screens.schooladmin.profileEditor.label3'), t('help.settings.directoryVisibility'), 'isPubliclyListed')}
        {switchCard(t('dashboard.pages.profileEditor.showStudentsCount'), t('help.settings.publicPupilCount'), 'showStudentsCount')}
        <OptionPreview caption={caption}>{countWanted && pupils === null ? null : <PublicSchoolHero compact name={name} region="" pupilCount={countWanted ? pupils : null} />}</OptionPreview>
        <Text accessibilityLiveRegion="polite" style={[styles.small, { color: saved && !busy ? mode.success : mode.fg2 }]}>
          {busy ? t('common.saving') : saved ? t('mobile.common.saved') : ' '}
        </Text>
        <Card style={styles.gap}>
          <Text style={[styles.title, { color: mode.fg1 }]}>{t('mobile.screens.schooladmin.profileEditor.label5')}</Text>
          {contacts.length === 0 ? (
            <Text style={[styles.small, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.profileEditor.noContact')}</Text>
          ) : (
            contacts.map(({ value, Icon }) => (
              <View key={value} style={styles.row}>
                <Icon size={18} color={mode.fg2} />
                <Text style={[styles.text, styles.ltr, { color: mode.fg1 }]}>{isolate(value)}</Text>
              </View>
            ))
          )}
        </Card>
        <ProfileExtras onSaved={() => void query.refetch()} />
        <BrandingExtras onSaved={() => void query.refetch()} />
        {INSTITUTION || gates.snap.landingPage === true ? (
          <Button block tone="secondary" onPress={() => router.push('/(schooladmin)/page-sections' as never)}>
            {t('mobile.velmoPublic.sections.entry')}
          </Button>
        ) : null}
        <Button block tone="ghost" onPress={() => void links.openURL(pageUrl)}>
          {t('mobile.screens.schooladmin.profileEditor.label6')}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * The address and the contact values are set left-to-right so that they stay readable in a
 * right-to-left language. The cover takes its height from the shared ratio: at a width of 320 it
 * is 180 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.sm },
  share: { minHeight: 44, justifyContent: 'center', gap: spacing.xs },
  mono: { ...textVariant.body, fontFamily: 'monospace', writingDirection: 'ltr' },
  switchCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  title: { ...textVariant.bodyEmph },
  text: { ...textVariant.body },
  small: { ...textVariant.small },
  ltr: { writingDirection: 'ltr' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  cover: { width: '100%', aspectRatio: COVER_RATIO, borderRadius: radii.md },
});
