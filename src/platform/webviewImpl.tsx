import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { PageCall, PageViewProps, WebViewFacility } from './webview';

// The inline page may load itself and nothing else: any other navigation is refused, no window opens,
// no plain-http content mixes in, and files are readable only when the page was told it needs one.
function PhonePage({ html, baseUrl, onMessage, fileAccess = false, background, style, testID, ref }: PageViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ call: ({ script }: PageCall) => view.current?.injectJavaScript(script) }), []);
  const ownPage = (req: ShouldStartLoadRequest) => req.url === baseUrl || req.url === 'about:blank';
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ html, baseUrl }}
      // Every address passes the list so that none is handed to the system browser; the filter refuses them.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={ownPage}
      onMessage={(e: WebViewMessageEvent) => onMessage(e.nativeEvent.data)}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      allowFileAccess={fileAccess}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      scrollEnabled={false}
      overScrollMode="never"
      nestedScrollEnabled
      bounces={false}
      style={[{ backgroundColor: background }, style]}
      containerStyle={{ backgroundColor: background }}
    />
  );
}

export function platformWebView(): WebViewFacility {
  return { View: PhonePage, parentOrigin: () => null };
}
