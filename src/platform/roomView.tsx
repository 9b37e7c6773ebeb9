import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { RoomViewHandle, RoomViewProps } from './roomView.types';

export type { RoomFailure, RoomViewHandle, RoomViewProps } from './roomView.types';

// The web view's load errors that mean the host was never reached: Android's host lookup, connect and
// timeout errors, iOS's cannot-find-host, cannot-connect, timed-out and not-connected errors.
const UNREACHABLE_CODES = new Set([-2, -6, -8, -1003, -1004, -1001, -1009]);

/**
 * The meeting room page: https only, no second windows, media inline without a gesture, camera and
 * microphone granted to the page's own host alone (anything else is asked of the user).
 */
export const RoomView = forwardRef<RoomViewHandle, RoomViewProps>(function RoomView({ url, title, beforeContent, afterLoad, mayLoad, onMessage, onLoadEnd, onError, style }, ref) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    inject: (script) => {
      view.current?.injectJavaScript(script);
      return true;
    },
    post: (text) => view.current?.postMessage(text),
  }));
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      accessibilityLabel={title}
      originWhitelist={['https://*']}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo={false}
      allowsBackForwardNavigationGestures={false}
      allowsLinkPreview={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      textZoom={100}
      mediaCapturePermissionGrantType="grantIfSameHostElsePrompt"
      injectedJavaScriptBeforeContentLoaded={beforeContent}
      injectedJavaScript={afterLoad}
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || request.url === 'about:blank' || mayLoad(request.url)}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onLoadEnd={onLoadEnd}
      onError={(event) => onError(UNREACHABLE_CODES.has(event.nativeEvent.code) ? 'unreachable' : undefined)}
      onHttpError={(event) => {
        if (event.nativeEvent.statusCode >= 400) onError();
      }}
      style={[{ flex: 1, backgroundColor: 'transparent' }, style]}
    />
  );
});
