import { WebView } from 'react-native-webview';

/** A page shown inside the app, fenced: every load is asked of `mayLoad`, no windows, no autoplay, no full screen. */
export interface WebFrameProps {
  url: string;
  title: string;
  /** Origin patterns that may load at all. */
  origins: readonly string[];
  mayLoad: (load: { url: string; isTopFrame?: boolean }) => boolean;
  onError: () => void;
}

export function WebFrame({ url, title, origins, mayLoad, onError }: WebFrameProps) {
  return (
    <WebView
      source={{ uri: url }}
      accessibilityLabel={title}
      originWhitelist={[...origins]}
      setSupportMultipleWindows={false}
      allowsFullscreenVideo={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      allowsLinkPreview={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onShouldStartLoadWithRequest={(request) => mayLoad({ url: request.url, isTopFrame: request.isTopFrame })}
      onError={onError}
      style={{ flex: 1, backgroundColor: '#000' }}
    />
  );
}
