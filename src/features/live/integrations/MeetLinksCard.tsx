/*
 * Shows the pool of meeting links and lets an admin add, switch on or off and remove them. The
 * list comes from one GET, and each write ends by invalidating that path, so the card shows what
 * the server holds and not a local guess. Adding goes through a form sheet with its own turn and
 * request key. Switching and removing start from an action sheet and hold a turn per link. Failed
 * adds are told inside the sheet, other failed writes as a notice.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, isNoAnswer, listOf, refusalCode, useGet, useIntentKey, useInvalidate, useSend, apiPath } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { useSessionClock } from '@/calendar/timeZones';
import { summarizeSchedule } from '@/i18n/labels';
import { useT } from '@/ui/locale';
import { ActionSheet, confirmAsync, FormSheet, ListRow, TextField } from '@/ui/mainFormKit';
import { flashNotice } from '@/ui/notice/store';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { linkTitle, MEET_URL_MAX, meetAddressOk, newLinkBody, plainAddress, shownAddress, type MeetLink } from './integrationRules';
import { useOneAtATime, useOneAtATimeEach } from '@/ui/oneAtATime';

/**
 * The path read, posted to and invalidated; refreshing works because it names the same path as the
 * read.
 */
const LINKS = '/api/meet-links';

/** The school's pool of fixed meeting addresses that classes can be given as their room. */
export function MeetLinksCard() {
  const t = useT();
  const mode = useMode();
  const language = useAppLocale();
  const clock = useSessionClock();
  const read = useGet(LINKS);
  const send = useSend();
  const invalidate = useInvalidate();
  // Visibility is kept apart from the typed values: closing the sheet leaves url and label as they
  // were, and only a successful add clears them.
  const [adding, setAdding] = useState(false);
  const [url, setUrl] = useState('');
  const [label, setLabel] = useState('');
  const [error, setError] = useState<string | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // each link's switch and removal are held from the press, through any question, to the answer
  const linkTurn = useOneAtATimeEach<string>();
  const [acting, setActing] = useState<MeetLink | null>(null);
  // a new link goes under one request key per opening of the sheet and body, kept for a retry after a lost answer
  const intent = useIntentKey();
  // Comes after all hooks, since React needs the same hooks on each render. The card stays absent
  // until there is data to show.
  if (read.data === undefined) return null;
  const links = listOf<MeetLink>(read.data);
  const refresh = () => invalidate([LINKS]);
  // Uses || so that an empty label, like a null one, falls back to the address.
  const named = (l: MeetLink) => l.label || plainAddress(l.url);
  // Two classes read as "name (schedule)؛ name (schedule)" in Arabic and with "; " in other
  // languages; a link with no holder reads as free.
  const holdersLine = (l: MeetLink) =>
    l.holders.length === 0
      ? t('dashboard.meetLinks.free')
      : l.holders.map((h) => `${h.name} (${summarizeSchedule(h.slots, t, language, clock.slot)})`).join(language === 'ar' ? '؛ ' : '; ');

  const add = async () => {
    // Blank input returns before the error is cleared, so a message already shown stays.
    if (!url.trim()) return;
    setError(null);
    // A typed address joins the pool only as https to a named host.
    if (!meetAddressOk(url)) {
      setError(t('dashboard.meetLinks.invalid'));
      return;
    }
    // Taken only after the checks above, so an early return for a bad address leaves no turn held.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // One body object is both sent and given to the intent, so the key belongs to exactly what
        // goes out.
        const body = newLinkBody(url, label);
        await intent.send((requestKey) => send(LINKS, 'POST', body, { requestKey }), 'link', body);
        setAdding(false);
        setUrl('');
        setLabel('');
        flashNotice(t('dashboard.meetLinks.added'));
        await refresh();
      } catch (e) {
        if (isNoAnswer(e)) {
          // the link may have been added: the pool shows what the server holds
          await refresh().catch(() => undefined);
          // The sheet stays open with its values, so pressing save again repeats the same body
          // under the same key.
          return setError(t('mobile.writes.unknown'));
        }
        const code = refusalCode(e);
        // Two refusal codes have their own wording; any other goes through the general error text.
        setError(code === 'INVALID_MEET_URL' ? t('dashboard.meetLinks.invalid') : code === 'DUPLICATE_MEET_LINK' ? t('dashboard.meetLinks.duplicate') : apiErrorText(t, e));
      }
    });
  };
  // Shared by switching and removing. It catches the failure itself and then rereads the pool in
  // both cases, because a request that failed on this side may still have been carried out.
  const write = async (run: () => Promise<unknown>) => {
    try {
      await run();
    } catch (e) {
      flashNotice(`${t('dashboard.meetLinks.notSaved')} — ${apiErrorText(t, e)}`, 'danger');
    }
    await refresh();
  };
  const toggle = async (l: MeetLink) => {
    // The turn is per link id, so one link's pending write does not block another's.
    if (!linkTurn.take(l.id)) return;
    // Sends the opposite of the state shown: an active link sends active false.
    await linkTurn.run(l.id, () => write(() => send(apiPath`/api/meet-links/${l.id}`, 'PATCH', { active: !l.active })));
  };
  const remove = async (l: MeetLink) => {
    // Taken before the question, so the link cannot be switched or asked about again while the
    // dialog is open.
    if (!linkTurn.take(l.id)) return;
    const sure = await confirmAsync({
      title: t('dashboard.meetLinks.removeTitle'),
      message: named(l),
      confirm: t('dashboard.meetLinks.remove'),
      cancel: t('dashboard.meetLinks.cancel'),
      destructive: true,
    });
    // No request follows a refusal, so the turn is given back by hand; without this the link would
    // refuse later switches and removals.
    if (!sure) return linkTurn.release(l.id);
    await linkTurn.run(l.id, () => write(() => send(apiPath`/api/meet-links/${l.id}`, 'DELETE')));
  };
  // Removal is offered only for a link no class holds; one in use can still be switched off.
  const actions = (l: MeetLink) => [
    { label: t(l.active ? 'dashboard.meetLinks.switchOff' : 'dashboard.meetLinks.switchOn'), onPress: () => void toggle(l) },
    ...(l.holders.length === 0 ? [{ label: t('dashboard.meetLinks.remove'), destructive: true, onPress: () => void remove(l) }] : []),
  ];

  // Choosing an action closes the action sheet first and then runs it. The handler still has its
  // link, because actions(acting) captured it before acting was cleared.
  return (
    <Card>
      <Text style={[ts.arSubtitle, { color: mode.fg1 }]}>{t('dashboard.meetLinks.title')}</Text>
      {links.length === 0 ? <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('dashboard.meetLinks.empty')}</Text> : null}
      {links.map((l, i) => (
        <View key={l.id} style={l.active ? null : styles.dim} testID={`meet-link-${l.id}`}>
          <ListRow title={linkTitle(l, t)} sub={`${shownAddress(l.url)}\n${holdersLine(l)}`} onMore={() => setActing(l)} moreLabel={named(l)} last={i === links.length - 1} />
        </View>
      ))}
      <Button
        tone="secondary"
        onPress={() => {
          // Each opening starts without the old error and with a new key, so an add from this
          // opening is not taken for a retry of an earlier one.
          setError(null);
          intent.renew('link');
          setAdding(true);
        }}
      >
        {t('dashboard.meetLinks.add')}
      </Button>
      <ActionSheet
        visible={acting !== null}
        title={acting ? named(acting) : ''}
        actions={(acting ? actions(acting) : []).map((a) => ({ ...a, onPress: () => (setActing(null), a.onPress()) }))}
        onClose={() => setActing(null)}
      />
      <FormSheet visible={adding} title={t('dashboard.meetLinks.title')} saveLabel={t('dashboard.meetLinks.add')} busy={busy} onSave={() => void add()} onClose={() => setAdding(false)}>
        <TextField
          label={t('dashboard.meetLinks.urlLabel')}
          placeholder={t('mobile.gaps.pa.meet.placeholder')}
          value={url}
          onChange={setUrl}
          keyboardType="url"
          autoCapitalize="none"
          maxLength={MEET_URL_MAX}
          ltr
          error={error}
        />
        <TextField label={`${t('dashboard.meetLinks.labelLabel')} ${t('dashboard.meetLinks.optional')}`} value={label} onChange={setLabel} maxLength={80} />
      </FormSheet>
    </Card>
  );
}

/**
 * Fades a link that is switched off; it stays listed and can be switched on again.
 */
const styles = StyleSheet.create({
  dim: { opacity: 0.55, gap: spacing.xs },
});
