/*
 * Plays a page's tutorial videos one after another and lets the user suggest a missing one. A
 * single component holds both views and switches between them with its view state, so a draft
 * suggestion survives going back to the videos. Choosing a row and reaching the end of a video
 * both go through choose, which changes the current id and starts playback. Closing from the pill
 * unmounts the sheet and drops all of this state.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { API_BASE } from '@/api';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { VideoView } from '@/platform/VideoView';
import { FormSheet, useInputStyle } from '@/ui/uiKit';
import { translate, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { SUGGESTION_MAX, suggestionReady, type PageVideo } from './pageVideos';
import { useSuggestVideo, type SuggestionSent } from './tutorialHooks';
import { spacing } from '@/ui/theme/tokens';
import { midSpacing, midFontSize } from '@/ui/theme/scale';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';
import { useOneAtATime } from '@/ui/oneAtATime';

// after a lost answer the server may hold the suggestion: the text stays, and sending it again goes under the same key
const SUGGESTION_ERRORS = {
  quota: 'dashboardUi.pageVideos.quota',
  failed: 'dashboardUi.pageVideos.failed',
  unknown: 'mobile.writes.unknown',
} as const;

interface Props {
  videos: readonly PageVideo[];
  /**
   * Used only for a suggestion, to tell the server which page lacks a video; the list is already
   * filtered by it.
   */
  pageKey: string;
  locale: string;
  onClose: () => void;
}

export function PageVideosSheet({ videos, pageKey, locale, onClose }: Props) {
  const t = useT();
  const mode = useMode();
  const inputStyle = useInputStyle();
  const suggest = useSuggestVideo();
  const [view, setView] = useState<'videos' | 'suggest'>('videos');
  // The id is kept rather than the position, so the selection holds when the list is reloaded in
  // another order.
  const [currentId, setCurrentId] = useState(videos[0]?.id);
  // False on opening, so nothing plays until the user picks a row or a video ends; from then on
  // each chosen video starts by itself.
  const [play, setPlay] = useState(false);
  // Holding the id instead of a flag ties the message to the failed video, and it disappears when
  // another one is chosen.
  const [failedId, setFailedId] = useState<string | null>(null);
  const [text, setText] = useState('');
  const turn = useOneAtATime<'send'>();
  const sending = turn.running !== null;
  // Leaving out 'sent' lets a set error be used directly as a key of SUGGESTION_ERRORS.
  const [error, setError] = useState<Exclude<SuggestionSent, 'sent'> | null>(null);

  // An id missing from the list gives -1, raised to 0, so the first video takes over. For an empty
  // list the next line reads position -1, which is undefined, and the player is left out.
  const index = Math.max(0, videos.findIndex((v) => v.id === currentId));
  const current = videos[Math.min(index, videos.length - 1)];
  useEffect(() => {
    // Writes the fallback into the state. If b vanishes from a, b, c, the player moves to a, and
    // it stays there even if b returns later.
    if (current && current.id !== currentId) setCurrentId(current.id);
  }, [current, currentId]);

  const choose = (id: string) => {
    setCurrentId(id);
    setPlay(true);
  };
  const onEnded = () => {
    // After the last video there is no next one, so playback simply ends without starting over.
    const next = videos[index + 1];
    if (next) choose(next.id);
  };

  const send = async () => {
    // The text is checked first, so a press with unready text never claims the turn. A press that
    // cannot take the turn stops here, which prevents the same suggestion from going out twice at
    // once.
    if (!suggestionReady(text) || !turn.take('send')) return;
    setError(null);
    await turn.run(async () => {
      const outcome = await suggest(pageKey, text.trim(), locale);
      // Only a confirmed suggestion clears the text and returns to the videos. Any other outcome
      // keeps both text and view, so the user can try again.
      if (outcome === 'sent') {
        setText('');
        setView('videos');
        notifyDone(translate('dashboardUi.pageVideos.sent'));
      } else {
        setError(outcome);
      }
    });
  };

  // Closing this view leads back to the videos instead of closing the whole sheet.
  if (view === 'suggest') {
    return (
      <FormSheet
        visible
        title={t('dashboardUi.pageVideos.suggestTitle')}
        onClose={() => setView('videos')}
        cancelLabel={t('dashboardUi.pageVideos.back')}
        onPrimary={send}
        primaryLabel={t('dashboardUi.pageVideos.send')}
        primaryDisabled={!suggestionReady(text) || sending}
        busy={sending}
      >
        <Text style={{ color: mode.fg1 }}>{t('dashboardUi.pageVideos.suggestLabel')}</Text>
        <LimitedTextInput
          autoFocus
          multiline
          value={text}
          maxLength={SUGGESTION_MAX}
          accessibilityLabel={t('dashboardUi.pageVideos.suggestLabel')}
          placeholder={t('dashboardUi.pageVideos.suggestPlaceholder')}
          onChangeText={(v) => {
            setText(v);
            // The message describes the text as it was sent, so editing removes it.
            setError(null);
          }}
          style={[inputStyle, styles.input]}
        />
        {error ? (
          <Text style={{ color: error === 'unknown' ? mode.warning : mode.danger }}>{t(SUGGESTION_ERRORS[error])}</Text>
        ) : null}
      </FormSheet>
    );
  }

  // The rows appear from two videos on, since a single one is already in the player. With an empty
  // list only the link to the suggestion form remains.
  return (
    <FormSheet visible title={t(videos.length === 1 ? 'dashboardUi.pageVideos.titleOne' : 'dashboardUi.pageVideos.title')} onClose={onClose}>
      {current ? (
        <View style={styles.player}>
          <VideoView
            key={current.id}
            src={`${API_BASE}${current.src}`}
            poster={`${API_BASE}${current.poster}`}
            play={play}
            onEnded={onEnded}
            onError={() => setFailedId(current.id)}
          />
          {failedId === current.id ? <Text style={{ color: mode.danger }}>{t('mobile.lessons.videoUnavailable')}</Text> : null}
          <Text style={[styles.title, { color: mode.fg1 }]}>
            {current.title}
            {current.otherLang ? <Text style={{ color: mode.fg3 }}>{` · ${t('dashboardUi.pageVideos.otherLang')}`}</Text> : null}
          </Text>
        </View>
      ) : null}
      {videos.length > 1
        ? videos.map((v) => (
            <Pressable key={v.id} role="button" aria-selected={v.id === current?.id} onPress={() => choose(v.id)} style={styles.row}>
              <Image source={{ uri: `${API_BASE}${v.poster}` }} style={styles.thumb} />
              <Text numberOfLines={2} style={[styles.rowTitle, { color: mode.fg1 }]}>
                {v.title}
              </Text>
            </Pressable>
          ))
        : null}
      <Pressable role="link" onPress={() => setView('suggest')} style={styles.link}>
        <Text style={{ color: mode.primary }}>{t('dashboardUi.pageVideos.notFound')}</Text>
      </Pressable>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  player: { gap: spacing.sm },
  title: { fontSize: midFontSize.input, fontWeight: '600' },
  row: { flexDirection: 'row', gap: midSpacing.smMd, alignItems: 'center', paddingVertical: midSpacing.xsSm },
  thumb: { width: 84, height: 47, borderRadius: 4, backgroundColor: '#000' },
  rowTitle: { flex: 1 },
  link: { minHeight: 44, justifyContent: 'center' },
  input: { minHeight: 120, textAlignVertical: 'top' },
});
