import { useEffect, useImperativeHandle, useLayoutEffect, useState, type ComponentType, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { platformWebView } from './webviewImpl';

// A web view that shows one inline page and nothing else, runs its script, takes calls from the app and
// hands string messages back. The phone's view injects scripts; a browser frame takes no injected script,
// so every call also names the message that the page accepts in its place.

export interface PageCall {
  /** The script injected into the page where the platform can inject. */
  script: string;
  /** The text posted to the page where it cannot. */
  message: string;
}

export interface PageChannel {
  call(call: PageCall): void;
}

export interface PageViewProps {
  /** The whole page text. */
  html: string;
  /** The page's own address, on a host that never resolves; any other address is refused. */
  baseUrl: string;
  onMessage(text: string): void;
  /** Lets the page read file addresses (only for a shipped file that the page loads by its address). */
  fileAccess?: boolean;
  background: string;
  /** What the page shows, the name of its frame on the web. */
  title: string;
  /** False while the page is not ready: on the web its frame then takes no keyboard focus. */
  focusable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PageChannel>;
}

export interface WebViewFacility {
  View: ComponentType<PageViewProps>;
  /** The origin that a framed page posts its messages to: the app's own on the web, none on the phone. */
  parentOrigin(): string | null;
}

let impl: WebViewFacility | null = null;
const current = (): WebViewFacility => (impl ??= platformWebView());

export function PageView(props: PageViewProps) {
  const Impl = current().View;
  return <Impl {...props} />;
}

export function pageParentOrigin(): string | null {
  return current().parentOrigin();
}

export function installWebView(next: WebViewFacility): void {
  impl = next;
}

/** One page the twin shows: what it was given, what the app called, and a way to send its messages. */
export interface TwinPage {
  props: PageViewProps;
  calls: PageCall[];
  mounted: boolean;
  /** Delivers a message from the page to the app. */
  send(text: string): void;
}

/** A web view for tests: records each page and every call, and replays messages the page would send. */
export class TwinWebView implements WebViewFacility {
  readonly pages: TwinPage[] = [];
  origin: string | null = null;

  /** The page shown most recently. */
  get page(): TwinPage | undefined {
    return this.pages[this.pages.length - 1];
  }

  parentOrigin(): string | null {
    return this.origin;
  }

  readonly View = twinPageView(this);
}

function twinPageView(twin: TwinWebView) {
  return function TwinPageView(props: PageViewProps) {
    const { ref, testID, style } = props;
    const [page] = useState<TwinPage>(() => {
      const made: TwinPage = { props, calls: [], mounted: true, send: (text) => made.props.onMessage(text) };
      twin.pages.push(made);
      return made;
    });
    useLayoutEffect(() => {
      page.props = props;
    });
    useImperativeHandle(ref, () => ({ call: (c: PageCall) => void page.calls.push(c) }), [page]);
    useEffect(
      () => () => {
        page.mounted = false;
      },
      [page],
    );
    return <View testID={testID ?? 'page-view'} style={style} />;
  };
}
