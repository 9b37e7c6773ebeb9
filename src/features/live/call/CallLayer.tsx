/*
 * Shows a call's web page full screen, as a small draggable window or in picture-in-picture, and
 * decides when the call is over. Device permissions lead to the page or to a refusal screen; from
 * then on scripts and requests go to the page through toPage, and its messages and navigations
 * come back through onMessage and mayLoad. Triggers for ending meet in scheduleEnd, where the
 * first one wins, except for opening the browser and a failure outside full view, which call onEnd
 * directly. The mini window keeps its place in refs, so a drag moves it without rendering.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { Animated, PanResponder, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { alerts } from '@/platform/alerts';
import { appState } from '@/platform/appState';
import { backButton } from '@/platform/backButton';
import { callDevices } from '@/platform/callDevices';
import { focusedInput, type InputRect } from '@/platform/focusedInput';
import { links } from '@/platform/links';
import { RoomView, type RoomViewHandle } from '@/platform/roomView';
import { useIsRTL, useT } from '@/ui/locale';
import { AppHeader, Button, Spinner } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import type { CallMode, RunningCall } from '../CallProvider';
import { inAppRoomUrl, roomNavigation } from '../rules/roomAddress';
import { clearOfField, firstMiniPlace, fitsMini, isTap, MINI_SIZE, miniArea, settleMini, type MiniArea, type MiniPlace } from './callRules';
import { useWhoAttendsInCall } from '../join/whoAttendsInCall';
import { HANGUP_SCRIPT, miniScript, readPageMessage, renameScript, ROOM_POLYFILLS, ROOM_WATCHER, type RoomRequest } from './pageScripts';

/**
 * The flow starts at 'asking' and goes to 'room' or 'denied'; a load failure sets 'error', and a
 * retry leads from there back to 'room'. The page is mounted only in 'room'.
 */
export type RoomState = 'asking' | 'room' | 'denied' | 'error';

// How long after each trigger the call ends: the page gets time to say goodbye.
const END_AFTER = { leave: 800, hangup: 1200, ended: 2500, left: 0 } as const;
/**
 * Only http and https addresses are handed to the system; a refused navigation with another scheme
 * is dropped silently.
 */
const WEB_ADDRESS = /^https?:\/\//i;

export interface CallLayerProps {
  call: RunningCall;
  mode: CallMode;
  /**
   * Picture-in-picture overrides mode: while it is true the layer fills its window, without header
   * or drag surface, even if mode is 'full'.
   */
  pip: boolean;
  lang: string;
  onMinimize: () => void;
  onExpand: () => void;
  onEnd: () => void;
  /**
   * Filled by this layer, called by its owner: it holds the hang-up while the layer is mounted and
   * a function that does nothing afterwards.
   */
  hangupRef: MutableRefObject<() => void>;
  /** The children a family pass admits now, after the parent changed who attends. */
  onAttendChanged: (students: string[]) => void;
}

/** Camera first (its answer is not used), then the microphone decides. */
function usePermissionFlow(): [RoomState, (next: RoomState) => void] {
  const [room, setRoom] = useState<RoomState>('asking');
  useEffect(() => {
    let current = true;
    // Each request catches its own rejection, so a failing camera request still lets the
    // microphone be asked, and a failing microphone request counts as a refusal.
    const ask = async () => {
      await callDevices.requestCamera().catch(() => false);
      const granted = await callDevices.requestMicrophone().catch(() => false);
      // The answer counts only while the state is still 'asking', so a late one cannot overwrite a
      // newer state.
      if (current) setRoom((s) => (s === 'asking' ? (granted ? 'room' : 'denied') : s));
    };
    void ask();
    return () => {
      current = false;
    };
  }, []);
  // While denied, each return of the app to the foreground checks the microphone again, so a
  // permission granted in the system settings opens the room without another press. The
  // subscription ends as soon as the state changes.
  useEffect(() => {
    if (room !== 'denied') return;
    return appState.subscribe((state) => {
      if (state !== 'active') return;
      callDevices.microphoneGranted().then(
        (granted) => granted && setRoom((s) => (s === 'denied' ? 'room' : s)),
        () => undefined,
      );
    });
  }, [room]);
  return [room, setRoom];
}

/** The mini window's resting place and its drag, kept in the area the screen leaves it and off the text field being typed in. */
function useMiniWindow(pip: boolean, onTap: () => void) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const rtl = useIsRTL();
  const [field, setField] = useState<InputRect | null>(null);
  useEffect(() => focusedInput.subscribe(setField), []);
  const area = miniArea(window, insets);
  const rest = useRef<MiniPlace>(firstMiniPlace(area, rtl));
  // where it stands: its resting place, or out of the way of the field being typed in
  const shown = useRef<MiniPlace>(rest.current);
  // One animated value for the life of the layer; rest and shown hold the plain numbers that drags
  // and springs start from.
  const position = useRef(new Animated.ValueXY({ x: rest.current.x, y: rest.current.y })).current;
  // The last area that was large enough to place into; null until there has been one.
  const seen = useRef<MiniArea | null>(null);
  // The pan responder below is created once and would keep the first render's area and onTap;
  // these refs give it the current ones.
  const areaRef = useRef(area);
  areaRef.current = area;
  const tap = useRef(onTap);
  tap.current = onTap;

  // Places the window again when the area changes. The first usable area is only recorded, since
  // the refs already hold a starting place. An unchanged area, as after picture-in-picture, brings
  // back the resting place; a changed one, as after rotation, drops the dragged place for the
  // first corner.
  useEffect(() => {
    if (pip || !fitsMini(area)) return;
    const last = seen.current;
    if (last && last.width === area.width && last.top === area.top && last.bottom === area.bottom) {
      shown.current = rest.current;
      position.setValue({ x: rest.current.x, y: rest.current.y });
      return;
    }
    seen.current = area;
    if (!last) return;
    rest.current = firstMiniPlace(area, rtl);
    shown.current = rest.current;
    position.setValue({ x: rest.current.x, y: rest.current.y });
  }, [area.width, area.top, area.bottom, pip, rtl, position]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (pip || !fitsMini(areaRef.current)) return;
    // Worked out from the resting place, not from where the window stands now, so losing the field
    // brings the window back to where the user left it.
    const place = field ? clearOfField(rest.current, field, areaRef.current) : rest.current;
    if (place.x === shown.current.x && place.y === shown.current.y) return;
    shown.current = place;
    Animated.spring(position, { toValue: { x: place.x, y: place.y }, bounciness: 4, useNativeDriver: false }).start();
  }, [field, pip, position]);

  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Claims the touch in the capture phase, before views nested inside could take it.
      onStartShouldSetPanResponderCapture: () => true,
      onPanResponderMove: (_e, g) => position.setValue({ x: shown.current.x + g.dx, y: shown.current.y + g.dy }),
      onPanResponderRelease: (_e, g) => {
        // A finger rarely lifts exactly where it landed, so a release at 5, 5 still opens the
        // call; the window first goes back those few points. At 6 in either direction it is a
        // drag.
        if (isTap(g.dx, g.dy)) {
          position.setValue({ x: shown.current.x, y: shown.current.y });
          tap.current();
          return;
        }
        // The drag offset counts from the shown place, which may be one evading a text field.
        // Wherever the window settles becomes its new resting place.
        rest.current = settleMini({ x: shown.current.x + g.dx, y: shown.current.y + g.dy }, MINI_SIZE, areaRef.current);
        shown.current = rest.current;
        Animated.spring(position, { toValue: { x: rest.current.x, y: rest.current.y }, bounciness: 4, useNativeDriver: false }).start();
      },
    }),
  ).current;
  return { position, panHandlers: pan.panHandlers };
}

/** The room of one call: one container whose place and size change, so the page never reloads. */
export function CallLayer({ call, mode, pip, lang, onMinimize, onExpand, onEnd, hangupRef, onAttendChanged }: CallLayerProps) {
  const t = useT();
  const theme = useMode();
  const insets = useSafeAreaInsets();
  const [room, setRoom] = usePermissionFlow();
  // Serves as the key of RoomView: raising it makes React mount a new page instead of keeping the
  // old one.
  const [generation, setGeneration] = useState(0);
  const [loaded, setLoaded] = useState(false);
  // a room whose host cannot be reached says so, rather than that the room failed
  const [unreachable, setUnreachable] = useState(false);
  const failedText = t(unreachable ? 'mobile.liveRoom.room.unreachable' : 'mobile.liveRoom.room.failed');
  const view = useRef<RoomViewHandle>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const roomUrl = useMemo(() => inAppRoomUrl(call.url, lang), [call.url, lang]);
  const full = mode === 'full' && !pip;
  const miniLook = mode === 'mini' || pip;
  // Lets onLoadEnd read the current look without being recreated when the look changes.
  const miniLookRef = useRef(miniLook);
  miniLookRef.current = miniLook;
  const mini = useMiniWindow(pip, onExpand);

  // Only the first trigger counts. If leaving sets 800 ms and the page then reports 'hangup', the
  // 1200 ms are ignored and the call still ends after the first 800.
  const scheduleEnd = useCallback(
    (delay: number) => {
      if (endTimer.current) return;
      endTimer.current = setTimeout(onEnd, delay);
    },
    [onEnd],
  );
  // A layer that unmounts early takes its pending end with it, so onEnd is not called later for a
  // call already gone.
  useEffect(
    () => () => {
      if (endTimer.current) clearTimeout(endTimer.current);
    },
    [],
  );

  // The phone's web view takes scripts; the browser's frame runs them itself when asked.
  const toPage = useCallback((script: string, request: RoomRequest) => {
    // A false result from inject means the script was not taken, and the same wish goes out as a
    // JSON message. Without a mounted page nothing is sent.
    const page = view.current;
    if (page && !page.inject(script)) page.post(JSON.stringify(request));
  }, []);

  useEffect(() => {
    // The end is scheduled whether or not the page reacts, so a page that hangs or never loaded
    // cannot hold the call open.
    hangupRef.current = () => {
      toPage(HANGUP_SCRIPT, { zenloraCall: 'hangup' });
      scheduleEnd(END_AFTER.leave);
    };
    return () => {
      hangupRef.current = () => undefined;
    };
  }, [hangupRef, toPage, scheduleEnd]);

  const rename = useCallback((name: string) => toPage(renameScript(name), { zenloraCall: 'rename', name }), [toPage]);
  const who = useWhoAttendsInCall(call.attend, onAttendChanged, rename);

  // The look last sent to the page, null before the first. It keeps the effect below from
  // repeating what onLoadEnd has just sent.
  const lookSent = useRef<boolean | null>(null);
  const sendLook = useCallback(
    (on: boolean) => {
      lookSent.current = on;
      toPage(miniScript(on), { zenloraCall: 'mini', on });
    },
    [toPage],
  );
  // Handles changes of look after loading; a page still loading gets its look from onLoadEnd
  // instead.
  useEffect(() => {
    if (room === 'room' && loaded && lookSent.current !== miniLook) sendLook(miniLook);
  }, [miniLook, room, loaded, sendLook]);

  useEffect(() => {
    // Outside full view the back button is left to the rest of the app.
    if (!full) return;
    return backButton.subscribe(() => {
      onMinimize();
      return true;
    });
  }, [full, onMinimize]);

  // Sends the look without comparing, because a newly loaded document has lost whatever style an
  // earlier one was given.
  const onLoadEnd = useCallback(() => {
    setLoaded(true);
    sendLook(miniLookRef.current);
  }, [sendLook]);

  const onMessage = useCallback(
    (text: string) => {
      // A text that is not one of the known messages reads as null and changes nothing.
      const message = readPageMessage(text);
      if (message) scheduleEnd(END_AFTER[message]);
    },
    [scheduleEnd],
  );

  const mayLoad = useCallback(
    (url: string) => {
      // 'stay' loads inside the view. 'left' ends the call with a delay of 0, and other web
      // addresses open outside; in both cases the view itself does not navigate.
      const verdict = roomNavigation(url, roomUrl);
      if (verdict === 'stay') return true;
      if (verdict === 'left') scheduleEnd(END_AFTER.left);
      else if (WEB_ADDRESS.test(url)) links.openURL(url).catch(() => undefined);
      return false;
    },
    [roomUrl, scheduleEnd],
  );

  // The call ends here before the address opens, so the room does not run in the app and the
  // browser at once. A false result and a rejection both lead to the same alert.
  const openInBrowser = useCallback(() => {
    onEnd();
    const cannotOpen = () => alerts.show({ title: t('mobile.liveRoom.cannotOpen'), buttons: [] });
    links.openURL(roomUrl).then((opened) => opened || cannotOpen(), cannotOpen);
  }, [onEnd, roomUrl, t]);

  // A failed room has its screen only in full view: smaller, the call ends with the error, never leaving a window over the app.
  useEffect(() => {
    if (room !== 'error' || full) return;
    onEnd();
    alerts.show({ title: t('mobile.liveRoom.failedTitle'), message: failedText, buttons: [] });
  }, [room, full, onEnd, t, failedText]);

  // Clearing loaded brings the spinner back until the new page reports its load; clearing
  // unreachable keeps an old reason from labelling a new failure.
  const retry = useCallback(() => {
    setLoaded(false);
    setUnreachable(false);
    setGeneration((g) => g + 1);
    setRoom('room');
  }, [setRoom]);

  const spinner = <Spinner style={StyleSheet.absoluteFill} color={theme.fg2} />;
  // The refusal and failure screens carry buttons, so they are drawn in full view only; at the
  // smaller sizes the spinner stands in for them.
  const stateScreen =
    room === 'denied' ? (
      <View style={styles.state}>
        <Text style={[textVariant.body, styles.center, { color: theme.fg1 }]}>{t('mobile.liveRoom.room.denied')}</Text>
        <Button block onPress={() => setRoom('room')}>
          {t('mobile.liveRoom.room.enterAnyway')}
        </Button>
        <Button block tone="ghost" onPress={() => callDevices.openSettings().catch(() => undefined)}>
          {t('mobile.liveRoom.room.settings')}
        </Button>
      </View>
    ) : room === 'error' ? (
      <View style={styles.state}>
        <Text style={[textVariant.body, styles.center, { color: theme.fg1 }]}>{failedText}</Text>
        <Button block onPress={openInBrowser}>
          {t('mobile.liveRoom.room.openInBrowser')}
        </Button>
        <Button block tone="ghost" onPress={retry}>
          {t('mobile.ui.empty.retry')}
        </Button>
      </View>
    ) : (
      spinner
    );

  // Only the style differs between the three looks. The element and its place in the tree stay the
  // same, which is what keeps the page mounted when the size changes.
  const placement = full
    ? [StyleSheet.absoluteFill, { backgroundColor: theme.canvas, paddingTop: insets.top, paddingBottom: insets.bottom }]
    : pip
      ? [StyleSheet.absoluteFill, { backgroundColor: '#000' }]
      : [styles.mini, { borderColor: theme.borderSubtle, backgroundColor: theme.canvasSunk, transform: mini.position.getTranslateTransform() }];

  // In the mini look a transparent view lies over the page and takes the touches, so taps and
  // drags move or open the window instead of reaching the page.
  return (
    <Animated.View style={placement} testID="call-layer">
      {full ? (
        <AppHeader
          title={t('mobile.liveRoom.room.title')}
          onBack={onMinimize}
          right={
            room === 'room' ? (
              <View style={styles.headerEnd}>
                {call.attend ? (
                  <Pressable accessibilityRole="button" onPress={who.open}>
                    <Text style={[textVariant.noteEmph, { color: theme.primary }]}>{t('mobile.liveRoom.who.title')}</Text>
                  </Pressable>
                ) : null}
                <Pressable accessibilityRole="button" onPress={openInBrowser}>
                  <Text style={[textVariant.noteEmph, { color: theme.primary }]}>{t('mobile.liveRoom.room.openInBrowser')}</Text>
                </Pressable>
              </View>
            ) : undefined
          }
        />
      ) : null}
      <View style={styles.room}>
        {room === 'room' ? (
          <RoomView
            key={generation}
            ref={view}
            url={roomUrl}
            title={t('mobile.liveRoom.room.title')}
            beforeContent={ROOM_POLYFILLS}
            afterLoad={ROOM_WATCHER}
            mayLoad={mayLoad}
            onMessage={onMessage}
            onLoadEnd={onLoadEnd}
            onError={(reason) => {
              // The reason is stored along with the state, so the failure text already fits when
              // the error is shown.
              setUnreachable(reason === 'unreachable');
              setRoom('error');
            }}
          />
        ) : null}
        {room === 'room' && !loaded ? spinner : null}
        {room !== 'room' ? (full ? stateScreen : spinner) : null}
      </View>
      {who.sheet}
      {!full && !pip ? <View style={StyleSheet.absoluteFill} accessible accessibilityRole="button" accessibilityLabel={t('mobile.liveRoom.mini.back')} {...mini.panHandlers} /> : null}
    </Animated.View>
  );
}

/**
 * The mini style is pinned to the top left corner because the transform supplies the whole offset:
 * a place of x 276, y 488 is a translation by just that.
 */
const styles = StyleSheet.create({
  room: { flex: 1 },
  mini: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: MINI_SIZE.w,
    height: MINI_SIZE.h,
    borderRadius: radii.lg,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  headerEnd: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  state: { flex: 1, justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
  center: { textAlign: 'center' },
});
