import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { RoomViewHandle, RoomViewProps } from './roomView.types';

export type { RoomViewHandle, RoomViewProps } from './roomView.types';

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
      onError={onError}
      onHttpError={(event) => {
        if (event.nativeEvent.statusCode >= 400) onError();
      }}
      style={[{ flex: 1, backgroundColor: 'transparent' }, style]}
    />
  );
});
