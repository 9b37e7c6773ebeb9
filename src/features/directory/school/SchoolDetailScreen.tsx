/*
 * Shows one school's public page, chosen by the slug in the route. The screen reads the profile in
 * the page language, turns the raw reply into a SchoolPage and passes that record down; the cards
 * below do no loading. The body drops each optional section when its data is missing. Joining
 * rules come from the shared join-offer functions, so the main button and the offer cards judge by
 * the same open flags and adult age. Links within the app go through the router, while calls and
 * messages go through the platform's link opener.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDirectoryProfile, webUrl } from '@/api';
import { files } from '@/platform/files';
import { links } from '@/platform/links';
import { joinButtonForChildren, joinOfferKind, linkedOfferRefusal } from '@/rules/joinOffers';
import { inLayoutDirection } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { Pressable, hitSlopFor } from '@/ui/touch';
import { AppHeader, Button, Card, Chip, InfoTip, SectionLabel, Spinner } from '@/ui/uiKit';
import { PublicReviewsCard } from '../reviews/PublicReviewsCard';
import { PhoneGlyph, PublicSchoolHero } from './PublicSchoolHero';
import type { JoinOffer } from '@/rules/joinOffers';
import { dialDigits, offerAgesText, readSchoolPage, type SchoolPage } from './profileRecords';

/**
 * Any language other than French or English falls back to Arabic, so the read and the record
 * parser get one of three values.
 */
const pageLanguage = (language: string) => (language === 'fr' || language === 'en' ? language : 'ar');
/**
 * The slug is encoded here but the query is appended as given, so callers must encode the values
 * they put in it.
 */
const joinPath = (slug: string, query = '') => `/(public)/join/${encodeURIComponent(slug)}${query}`;

/**
 * Shown when at least one of the two is present; the divider under the email appears only if a
 * phone row follows. Failures to open a link are swallowed, so a device without a handler shows no
 * error.
 */
function ContactCard({ email, phone }: { email: string | null; phone: string | null }) {
  const t = useT();
  const mode = useMode();
  // The number is displayed as written, but links use these digits. The tel link takes them
  // unchanged and the WhatsApp link strips a leading plus.
  const digits = phone ? dialDigits(phone) : '';
  return (
    <Card style={styles.gapSm}>
      {email ? (
        <View style={[styles.row, phone ? [styles.hairline, { borderBottomColor: mode.borderSubtle }] : null]}>
          <Icons.Mail size={20} color={mode.fg2} />
          <Text style={[styles.small, { color: mode.fg2 }]}>{t('dashboardUi.announcements.channelEmail')}</Text>
          <Text selectable style={[styles.body, { color: mode.fg1 }]}>
            {email}
          </Text>
        </View>
      ) : null}
      {phone ? (
        <View style={styles.row}>
          <PhoneGlyph color={mode.fg2} />
          <Pressable accessibilityRole="link" accessibilityLabel={`${t('mobile.directory.call')} ${phone}`} onPress={() => void links.openURL(`tel:${digits}`, 'tel').catch(() => undefined)} style={styles.grow}>
            <Text style={[styles.small, { color: mode.fg2 }]}>{t('mobile.screens.public.slug.label4')}</Text>
            <Text style={[styles.body, styles.ltr, { color: mode.primary }]}>{phone}</Text>
          </Pressable>
          <Pressable accessibilityRole="link" accessibilityLabel={t('mobile.directory.whatsapp')} onPress={() => void links.openURL(`https://wa.me/${digits.replace(/^\+/, '')}`, 'whatsapp').catch(() => undefined)}>
            <Text style={[styles.small, { color: mode.primary }]}>{t('mobile.directory.whatsapp')}</Text>
          </Pressable>
        </View>
      ) : null}
    </Card>
  );
}

function OfferCard({ offer, page }: { offer: JoinOffer; page: SchoolPage }) {
  const t = useT();
  const mode = useMode();
  const ages = offerAgesText(offer);
  // An offer without age limits yields no ages text; the empty entry is filtered out, leaving the
  // kind alone with no trailing dot.
  const meta = [t(`mobile.offers.kind.${joinOfferKind(offer, page.adultAge, page.open)}`), ages ? t(ages.key, ages.values) : ''].filter(Boolean).join(' · ');
  // The visitor is judged as someone who is not yet a talib member. Any refusal gives the same
  // closed text in place of the button, so the reason itself is not shown; a waiting list is
  // handled separately and does not remove the button.
  const refusal = linkedOfferRefusal(offer, { open: page.open, adultAge: page.adultAge, isTalibMember: false });
  return (
    <Card style={styles.gapXs}>
      <Text style={[styles.small, { color: mode.fg2 }]}>{inLayoutDirection(meta)}</Text>
      <Text style={[styles.bodyEmph, { color: mode.fg1 }]}>{offer.name}</Text>
      <Text style={[styles.body, { color: mode.fg1 }]}>{offer.priceLabel ? t('mobile.offers.join.perMonth', { price: offer.priceLabel }) : t('mobile.offers.join.free')}</Text>
      {offer.waitlisted ? <Text style={[styles.small, { color: mode.warning }]}>{t('mobile.offers.join.full')}</Text> : null}
      {refusal ? (
        <Text style={[styles.small, { color: mode.fg3 }]}>{t('mobile.offers.join.closed')}</Text>
      ) : (
        <Button tone="secondary" size="sm" onPress={() => router.push(joinPath(page.slug, `?offer=${encodeURIComponent(offer.id)}`) as never)}>
          {t('mobile.offers.join.register')}
        </Button>
      )}
    </Card>
  );
}

/**
 * Row keys must be unique within one card, as React uses them to tell the rows apart. The title
 * alone is the spoken label, so the subtitle is not part of it.
 */
function LinkRows({ rows }: { rows: { key: string; title: string; sub: string; onPress: () => void }[] }) {
  const mode = useMode();
  return (
    <Card style={styles.gapSm}>
      {rows.map((r) => (
        <Pressable key={r.key} accessibilityRole="link" accessibilityLabel={r.title} onPress={r.onPress} style={styles.linkRow}>
          <Text style={[styles.bodyEmph, { color: mode.fg1 }]}>{r.title}</Text>
          <Text style={[styles.small, { color: mode.fg2 }]}>{r.sub}</Text>
        </Pressable>
      ))}
    </Card>
  );
}

function SchoolBody({ page }: { page: SchoolPage }) {
  const t = useT();
  const mode = useMode();
  // One open group is enough for the join button. With both closed a text replaces it, while the
  // offers are still listed below.
  const anyOpen = page.open.children || page.open.adults;
  // This one answer sets both the label and the query, so they cannot disagree: with children open
  // and adults closed, the button names children and the path ends in ?for=child.
  const forChildren = joinButtonForChildren(page.open);
  const joinLabel = t(forChildren ? 'directory_school.cta.joinChildren' : 'mobile.screens.public.slug.text2');
  // Course and kafala links depend on routes that may not be mounted; checking first hides the
  // section instead of offering a link that leads nowhere.
  const mounted = useRouteMounted();
  // The slug travels as a route parameter, so it is not encoded by hand as in the string paths.
  // The cast to never only gets the value past the router's parameter type and changes nothing at
  // run time.
  const legal = (kind: 'terms' | 'privacy') => router.push({ pathname: '/(public)/legal', params: { kind, school: page.slug } } as never);
  return (
    <>
      <PublicSchoolHero name={page.name} region={page.place} pupilCount={page.pupilCount} />
      {page.description ? (
        <Card>
          <Text style={[styles.body, { color: mode.fg1 }]}>{page.description}</Text>
        </Card>
      ) : null}
      {page.riwayat.length ? (
        <>
          <SectionLabel>{t('mobile.screens.public.slug.label3')}</SectionLabel>
          <View style={styles.chips}>
            {page.riwayat.map((name) => (
              <Chip key={name}>{name}</Chip>
            ))}
          </View>
        </>
      ) : null}
      {page.email || page.phone ? (
        <>
          <SectionLabel>{t('mobile.common.contact')}</SectionLabel>
          <ContactCard email={page.email} phone={page.phone} />
        </>
      ) : null}
      {anyOpen ? (
        <View style={styles.row}>
          <View style={styles.grow}>
            <Button tone="saffron" block onPress={() => router.push(joinPath(page.slug, forChildren ? '?for=child' : '') as never)}>
              {joinLabel}
            </Button>
          </View>
          <InfoTip label={joinLabel} body={t('mobile.directory.joinHelp')} />
        </View>
      ) : (
        <Text style={[styles.body, styles.centred, { color: mode.fg2 }]}>{t('directory_school.cta.closed')}</Text>
      )}
      {page.offers.length ? (
        <>
          <SectionLabel>{t('mobile.offers.title')}</SectionLabel>
          {page.offers.map((o) => (
            <OfferCard key={o.id} offer={o} page={page} />
          ))}
        </>
      ) : null}
      {page.courses.length && mounted('/(public)/courses/id') ? (
        <>
          <SectionLabel>{t('courses.public.sectionTitle')}</SectionLabel>
          <LinkRows
            rows={page.courses.map((c) => ({
              key: c.id,
              title: c.title,
              sub: t(`courses.public.state.${c.registration}`),
              // Both values are encoded, so a slash or ampersand in an id or slug cannot change
              // the path or add a parameter. The slug tells the course page which school it was
              // opened from.
              onPress: () => router.push(`/(public)/courses/${encodeURIComponent(c.id)}?school=${encodeURIComponent(page.slug)}` as never),
            }))}
          />
        </>
      ) : null}
      {page.jobs.length ? (
        <>
          <SectionLabel>{t('jobs.list.title')}</SectionLabel>
          <LinkRows rows={page.jobs.map((j) => ({ key: j.id, title: j.title, sub: t(`jobs.role.${j.roleKind}`), onPress: () => router.push(`/(public)/jobs/${encodeURIComponent(j.id)}` as never) }))} />
        </>
      ) : null}
      <PublicReviewsCard reviews={page.reviews} />
      {page.kafala && mounted('/(public)/kafala/slug') ? (
        <LinkRows
          rows={[
            {
              key: 'kafala',
              title: t('mobile.velmoPublic.kafala.donorEntry'),
              sub: t('mobile.velmoPublic.kafala.donorEntrySub'),
              // Here the slug is a path segment, not a query value, and the same school is used
              // for the donor page.
              onPress: () => router.push(`/(public)/kafala/${encodeURIComponent(page.slug)}` as never),
            },
          ]}
        />
      ) : null}
      {page.legal.terms || page.legal.privacy ? (
        <View style={[styles.chips, styles.centredRow]}>
          {page.legal.terms ? (
            <Pressable accessibilityRole="link" onPress={() => legal('terms')}>
              <Text style={[styles.small, styles.underline, { color: mode.fg2 }]}>{t('mobile.legal.terms')}</Text>
            </Pressable>
          ) : null}
          {page.legal.privacy ? (
            <Pressable accessibilityRole="link" onPress={() => legal('privacy')}>
              <Text style={[styles.small, styles.underline, { color: mode.fg2 }]}>{t('mobile.legal.privacy')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/** A listed school's public page. */
export function SchoolDetailScreen() {
  const t = useT();
  const mode = useMode();
  const { slug: raw } = useLocalSearchParams<{ slug?: string }>();
  // Expo Router can deliver a repeated parameter as an array despite the declared type. Anything
  // but a string becomes an empty slug, for which the spinner and sharing are both switched off.
  const slug = typeof raw === 'string' ? raw : '';
  const language = pageLanguage(currentLanguage());
  const profile = useDirectoryProfile(slug, language);
  // Undefined data means nothing has arrived yet, so page stays null. Otherwise the record is
  // rebuilt on each render from the raw reply, with the slug and language that were used to ask
  // for it.
  const page = profile.data !== undefined ? readSchoolPage(profile.data, slug, language) : null;
  // Sharing works before the profile has loaded: the slug then stands in for the name. Once
  // loaded, the name goes out as the title and again in front of the link in the message.
  const share = () => {
    if (!slug) return;
    const name = page?.name ?? slug;
    const link = webUrl(slug, currentLanguage());
    // A rejected share is ignored, so it neither shows an error nor surfaces as an unhandled
    // rejection.
    void files.shareText(`${name} — ${link}`, link, name).catch(() => undefined);
  };
  // Built outside the body and placed in the header, so it is present while loading and after a
  // failure too.
  const shareButton = (
    <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.screens.public.slug.label1')} hitSlop={hitSlopFor(36)} onPress={share}>
      <Icons.Share size={22} color={mode.fg2} />
    </Pressable>
  );
  // An error wins over data: if a later read fails while an earlier page is still held, the
  // failure card is shown and the body is left out.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader onBack={() => router.back()} right={shareButton} />
      <ScrollView contentContainerStyle={styles.content}>
        {profile.isPending && slug ? <Spinner color={mode.fg2} /> : null}
        {profile.isError ? (
          <Card>
            <Text style={[styles.body, { color: mode.fg2 }]}>{t('mobile.screens.public.slug.text1')}</Text>
          </Card>
        ) : null}
        {page && !profile.isError ? <SchoolBody page={page} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The ltr style is for the phone number, whose plus sign and digit groups could be reordered in a
 * right-to-left layout. In the join row, grow gives the button the width left over by the info
 * tip.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  gapXs: { gap: spacing.xs },
  gapSm: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, paddingBottom: spacing.sm },
  grow: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  centredRow: { justifyContent: 'center' },
  centred: { textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
  linkRow: { gap: 2, paddingVertical: spacing.xs },
  small: { ...textVariant.small },
  body: { ...textVariant.body },
  bodyEmph: { ...textVariant.bodyEmph },
});
