/*
 * Shows a floating button on pages that have tutorial videos, and the sheet it opens. The route
 * segments give a web page key, the loaded list is filtered by that key, and an empty result
 * renders nothing at all. Button and sheet are decided separately, so whatever hides the button
 * leaves an open sheet in place.
 */
import { useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '@/auth';
import { INSTITUTION } from '@/auth/appLinks';
import { useAssistant } from '@/features/assistant/AssistantHost';
import { useCall } from '@/features/live/CallProvider';
import { Icons } from '@/ui/icons/Icons';
import { useKeyboardShown } from '@/ui/keyboardShown';
import { currentLanguage, shapeDigits, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { PageVideosSheet } from './PageVideosSheet';
import { learnShownOn, videoLocale, videosForPage, webPageKeyOf } from './pageVideos';
import { usePageVideos } from './tutorialHooks';
import { spacing } from '@/ui/theme/tokens';
import { midSpacing, midFontSize } from '@/ui/theme/scale';

export function PageVideosPill() {
  const t = useT();
  const mode = useMode();
  const insets = useSafeAreaInsets();
  const segments = useSegments() as string[];
  const { user } = useAuth();
  const { active: inCall } = useCall();
  const assistant = useAssistant();
  const [open, setOpen] = useState(false);
  const keyboard = useKeyboardShown();
  const locale = videoLocale(currentLanguage());
  const pageKey = webPageKeyOf(segments);
  const allowed = user !== null && learnShownOn(segments, { institution: INSTITUTION });

  // Called before the early return below, because React needs the same hooks to run in every
  // render.
  const list = usePageVideos(locale, allowed);

  // An open sheet belongs to the page it was opened on, so a new key closes it. Screens that share
  // a key do not trigger this: a parent's settings and settings/account both map to /me/profile.
  useEffect(() => setOpen(false), [pageKey]);

  const videos = videosForPage(list.data ?? [], pageKey);
  // Until the list has loaded it counts as empty, so the button appears only once a video for this
  // page is known.
  if (!allowed || !pageKey || videos.length === 0) return null;
  // Without an assistant there is nothing to collide with, so null counts as not busy.
  const assistantBusy = assistant !== null && (assistant.call.phase !== 'idle' || assistant.sheetOpen);
  // This removes the button only. The keyboard, for one, comes up while a suggestion is typed in
  // the sheet, which must stay.
  const hidden = open || keyboard || inCall || assistantBusy;
  return (
    <>
      {hidden ? null : (
        <View style={[styles.corner, { bottom: 76 + insets.bottom }]} pointerEvents="box-none">
          <Pressable
            role="button"
            accessibilityLabel={t('dashboardUi.pageVideos.open')}
            onPress={() => setOpen(true)}
            style={[styles.pill, { backgroundColor: mode.surface1, borderColor: mode.borderDefault }]}
          >
            <Icons.Play color={mode.primary} size={16} />
            <Text style={{ color: mode.fg1 }}>{t('dashboardUi.pageVideos.learn')}</Text>
            <View style={[styles.badge, { backgroundColor: mode.primary }]}>
              <Text style={{ color: mode.fgOnPrimary, fontSize: midFontSize.caption }}>{shapeDigits(videos.length)}</Text>
            </View>
          </Pressable>
        </View>
      )}
      {open ? <PageVideosSheet videos={videos} pageKey={pageKey} locale={locale} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', start: 12 },
  pill: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: midSpacing.mdLg,
    borderRadius: 999,
    borderWidth: 1,
  },
  badge: { minWidth: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
});
