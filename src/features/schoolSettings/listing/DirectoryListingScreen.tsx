/*
 * Loads the school's listing request with one GET, copies its stored answers into a local draft
 * and posts the finished draft back to the same path. The rules module picks the status text,
 * decides whether the questionnaire shows and names the keys that still need an answer; the screen
 * holds the draft, the commitments, the flagged keys and the open section. Sections are edited one
 * at a time in a sheet, and a change to an answer clears its own flag. A send checks the draft
 * first, then takes the busy turn, posts, refreshes the read and asks for the draft to be seeded
 * again.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiError, apiErrorText, refusalCode, useGet, useInvalidate, useSend } from '@/api';
import { i18n } from '@/i18n';
import { LISTING_CHOICES, LISTING_COMMITMENTS, LISTING_SECTIONS, LONG_FIELDS, MULTI_CHOICE_FIELDS, OPTIONAL_FIELDS, otherDetailFor, type ListingCommitment } from '@/rules/listingForm';
import { useT } from '@/ui/locale';
import { ChipChoice, FieldLabel, FieldError, FormSheet, SwitchRow, TextField } from '@/ui/mainFormKit';
import { flashNotice } from '@/ui/notice/store';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import { SettingsPage } from '../SettingsPage';
import { SECTION_IDS, commitmentKey, issueKeys, listingBody, listingReplyOf, listingStatus, missingKeys, noCommitments, sectionKeys, seedDraft, type ListingDraft, type SectionId } from './listingRules';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Used for the read, the send and the invalidation, so a refresh after a send reaches the read
 * this screen shows.
 */
const PATH = '/api/school/directory-listing';
/**
 * Refusals answered by refreshing the read instead of showing a danger notice. The entries are in
 * upper case because submit upper-cases the code before looking it up.
 */
const QUIET_REFUSALS = new Set(['ALREADY_LISTED', 'ALREADY_APPROVED']);
/**
 * Length caps for single-line fields that differ from the usual 200; long fields take 1500 and do
 * not look here.
 */
const MAX: Readonly<Record<string, number>> = { responsiblePhone: 40 };

/** Where the school's directory listing request stands, and its questionnaire to send or send again. */
export function DirectoryListingScreen() {
  const t = useT();
  const mode = useMode();
  const read = useGet(PATH);
  const send = useSend();
  const invalidate = useInvalidate();
  const reply = listingReplyOf(read.data);
  const [draft, setDraft] = useState<ListingDraft | null>(null);
  // Kept apart from the draft because stored answers never switch a commitment on: each mount
  // starts with all of them off.
  const [commitments, setCommitments] = useState(noCommitments);
  // One set holds field keys, "other" detail keys and `commitments.x` keys. It is filled by a
  // press on send or by a 422 answer, not while the user types.
  const [errors, setErrors] = useState<ReadonlySet<string>>(new Set());
  const [open, setOpen] = useState<SectionId | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // A flag rather than a direct seeding in submit, whose closure still holds the reply from before
  // the send.
  const [reseed, setReseed] = useState(false);
  // A reply is a new object on each render, so this effect runs again each time. The test on draft
  // and reseed is what stops it from overwriting edits or looping.
  useEffect(() => {
    if (reply && (!draft || reseed)) {
      setDraft(seedDraft(reply.request?.answers));
      setReseed(false);
    }
  }, [reply, draft, reseed]);
  const title = t('listing.page.title');
  const help = [{ title, body: t('listing.page.intro') }];

  if (!reply) {
    // Reached while loading, after a failed read and when the answer has no `data` object. A 404
    // is the one error passed on as not offline. All hooks stand above this return, so their order
    // stays the same once a reply arrives.
    return (
      <SettingsPage title={title} help={help} testID="directory-listing">
        {read.isLoading ? null : <EmptyState tone="muted" title={title} error={read.error ?? undefined} offline={!(read.error instanceof ApiError && read.error.status === 404)} onRetry={() => void read.refetch()} />}
      </SettingsPage>
    );
  }
  const status = listingStatus(reply);
  const clear = (key: string) => setErrors((e) => new Set([...e].filter((k) => k !== key)));
  // Updates from the previous draft, so two changes in one batch both survive. Only the changed
  // key loses its flag; the others stay until they are edited or the next send.
  const setField = (key: string, value: string | string[]) => {
    setDraft((d) => ({ ...(d ?? seedDraft()), [key]: value }));
    clear(key);
  };
  // Worked out afresh from the current draft on each render, unlike errors: it lets a section show
  // as done before anything has been sent.
  const missing = draft ? new Set(missingKeys(draft, commitments, reply.remote)) : new Set<string>();

  const submit = async () => {
    if (!draft) return;
    // An incomplete form stops here, before the turn is taken, with its gaps flagged and nothing
    // sent.
    const left = missingKeys(draft, commitments, reply.remote);
    setErrors(new Set(left));
    if (left.length) return flashNotice(t('listing.required'), 'warning');
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // The body states every commitment as true without being given their values. That holds
        // only because missingKeys returned nothing, which requires each switch to be on.
        await send(PATH, 'POST', listingBody(draft));
        flashNotice(t('listing.page.statusPending'));
        await invalidate([PATH]);
        // Must follow the refresh: raised earlier, the effect would fill the draft from the
        // answers read before this send.
        setReseed(true);
      } catch (error) {
        const code = refusalCode(error)?.toUpperCase() ?? '';
        if (error instanceof ApiError && error.status === 422) {
          // The server's keys replace the local flags. A path of `['commitments', 'truthful']`
          // becomes `commitments.truthful`, the key the switch's error looks up. A null body or
          // one without an issue list flags nothing, but the notice still shows.
          setErrors(new Set(issueKeys((error.body as { issues?: unknown } | null)?.issues)));
          flashNotice(t('listing.required'), 'warning');
        } else if (QUIET_REFUSALS.has(code)) await invalidate([PATH]);
        else flashNotice(`${t('listing.page.sendError')} ${apiErrorText(t, error)}`, 'danger');
      }
    });
  };

  // A flagged key wins over a missing one. A section with an unanswered required question has no
  // pill at first, the danger pill after a press on send, and the success pill once its gaps are
  // filled.
  const mark = (id: SectionId) => {
    const keys = sectionKeys(id);
    if (keys.some((k) => errors.has(k))) return <Pill tone="danger">{t('mobile.gaps.pa.listing.toFix')}</Pill>;
    return keys.some((k) => missing.has(k)) ? null : <Pill tone="success">{t('mobile.gaps.pa.listing.done')}</Pill>;
  };
  const flagged = (key: string) => (errors.has(key) ? t('listing.required') : null);
  const optionLabel = (field: string, value: string) => t(`listing.opt.${field}.${value}`);

  // Builds one question with its control. Multi-choice fields are tested first because they have
  // an entry in LISTING_CHOICES too and would otherwise get the single-choice control.
  const question = (field: string) => {
    if (!draft) return null;
    const label = t(`listing.q.${field}`);
    // Looks for the key first, so a field without a hint gets no help instead of the result of a
    // missing translation.
    const hint = i18n.exists(`listing.hint.${field}`) ? t(`listing.hint.${field}`) : undefined;
    // Follows the exception in missingKeys: the address is optional only for a remote school.
    const required = !OPTIONAL_FIELDS.includes(field) || (field === 'address' && !reply.remote);
    const value = draft[field];
    // The key of the extra text field, if the answer selects "other": `['warsh', 'other']` for
    // riwayat gives `riwayatOther`.
    const detail = otherDetailFor(field, value);
    let input;
    if (MULTI_CHOICE_FIELDS.includes(field)) {
      const picked = Array.isArray(value) ? value : [];
      input = (
        <View style={styles.field}>
          <FieldLabel label={label} required={required} help={hint} />
          <View style={styles.chips}>
            {LISTING_CHOICES[field]!.map((c) => {
              // A press removes a picked choice or appends a new one, so the stored list keeps the
              // order of picking.
              const on = picked.includes(c);
              return (
                <Pressable key={c} accessibilityRole="checkbox" aria-checked={on} onPress={() => setField(field, on ? picked.filter((p) => p !== c) : [...picked, c])} style={[styles.chip, { borderColor: on ? mode.primary : mode.borderSubtle, backgroundColor: on ? mode.selectedSurface : mode.canvasSunk }]}>
                  <Text style={[textVariant.small, { color: mode.fg1 }]}>{optionLabel(field, c)}</Text>
                </Pressable>
              );
            })}
          </View>
          <FieldError error={flagged(field)} />
        </View>
      );
    } else if (LISTING_CHOICES[field]) {
      // The draft marks an unanswered choice with an empty string, which is passed as null so that
      // no chip counts as picked.
      input = <ChipChoice label={label} help={hint} required={required} error={flagged(field)} items={LISTING_CHOICES[field]!.map((c) => ({ value: c, label: optionLabel(field, c) }))} value={typeof value === 'string' && value ? value : null} onPick={(v) => setField(field, v)} />;
    } else {
      const long = LONG_FIELDS.includes(field);
      input = <TextField label={label} help={hint} required={required} error={flagged(field)} multiline={long} maxLength={long ? 1500 : (MAX[field] ?? 200)} keyboardType={field === 'responsiblePhone' ? 'phone-pad' : undefined} value={typeof value === 'string' ? value : ''} onChange={(v) => setField(field, v)} />;
    }
    // The detail field disappears when "other" is no longer selected, but its text stays in the
    // draft and returns if "other" is picked again. listingBody empties it at sending.
    return (
      <View key={field} style={styles.question}>
        {input}
        {detail ? <TextField label={t('listing.otherLabel')} required maxLength={200} error={flagged(detail)} value={(draft[detail] as string) ?? ''} onChange={(v) => setField(detail, v)} /> : null}
      </View>
    );
  };
  // Commitments write to their own state; the other sections go through question. The lookup
  // cannot miss, since SECTION_IDS is built from LISTING_SECTIONS plus `commitments`.
  const sheetBody = (id: SectionId) =>
    id === 'commitments'
      ? LISTING_COMMITMENTS.map((c: ListingCommitment) => (
          <View key={c}>
            <SwitchRow
              label={t(`listing.commit.${c}`)}
              value={commitments[c]}
              onChange={(on) => {
                setCommitments((s) => ({ ...s, [c]: on }));
                clear(commitmentKey(c));
              }}
            />
            <FieldError error={flagged(commitmentKey(c))} />
          </View>
        ))
      : (LISTING_SECTIONS.find((s) => s.id === id)!.fields as readonly string[]).map(question);

  // The sheet's save and close actions both just close it, because each edit is already in the
  // draft or the commitments. Nothing reaches the server before the send button.
  return (
    <SettingsPage title={title} help={help} testID="directory-listing">
      <Card>
        <Text style={[textVariant.body, { color: mode.fg1 }]}>{t(status.text ?? 'listing.page.intro')}</Text>
        {reply.request?.reviewNote ? <Text style={[textVariant.small, { color: mode.fg2 }]}>{`${t('listing.page.reviewerNote')} ${reply.request.reviewNote}`}</Text> : null}
        {status.form ? null : (
          <Button tone="ghost" size="sm" onPress={() => router.push('/(schooladmin)/settings/general' as never)}>
            {t('listing.page.toSettings')}
          </Button>
        )}
      </Card>
      {status.form ? (
        <>
          <Card>
            {SECTION_IDS.map((id) => (
              <Pressable key={id} accessibilityRole="button" onPress={() => setOpen(id)} style={styles.section}>
                <Text style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>{t(`listing.sections.${id}`)}</Text>
                {mark(id)}
              </Pressable>
            ))}
          </Card>
          <Button tone="primary" block busy={busy} disabled={busy || !draft} onPress={() => void submit()}>
            {t(status.button)}
          </Button>
        </>
      ) : null}
      <FormSheet visible={open !== null} title={open ? t(`listing.sections.${open}`) : ''} onClose={() => setOpen(null)} onSave={() => setOpen(null)} saveLabel={t('mobile.common.done')}>
        <View style={styles.sheet}>{open ? sheetBody(open) : null}</View>
      </FormSheet>
    </SettingsPage>
  );
}

/**
 * The minimum heights of sections and chips keep the touch area usable when a label is short.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  section: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 48 },
  sheet: { gap: spacing.md },
  question: { gap: spacing.sm },
  field: { gap: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderWidth: 1, borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, minHeight: 44, justifyContent: 'center' },
});
