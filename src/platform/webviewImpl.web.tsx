import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { PageCall, PageViewProps, WebViewFacility } from './webview';

// In the browser the page runs in a sandboxed frame: scripts only, an opaque origin of its own (so it can
// read nothing of the app), no popups, forms or top navigation. Messages are taken only from that frame.
function FramePage({ html, onMessage, background, title, focusable = true, style, testID, ref }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });

  useImperativeHandle(
    ref,
    () => ({
      // The frame's origin is opaque, so no narrower target origin can be named; commands carry no secret.
      call: ({ message }: PageCall) => frame.current?.contentWindow?.postMessage(message, '*'),
    }),
    [],
  );

  useEffect(() => {
    const listen = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      if (typeof e.data === 'string') latest.current(e.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  return (
    <View testID={testID} style={[{ backgroundColor: background, overflow: 'hidden' }, style]}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: html,
        sandbox: 'allow-scripts',
        referrerPolicy: 'no-referrer',
        title,
        tabIndex: focusable ? 0 : -1,
        style: { border: 0, width: '100%', height: '100%', display: 'block', background },
      })}
    </View>
  );
}

export function platformWebView(): WebViewFacility {
  return {
    View: FramePage,
    parentOrigin: () => (typeof window !== 'undefined' ? window.location.origin : null),
  };
}
