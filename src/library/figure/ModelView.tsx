/*
 * Loads a figure's model and the scene script side by side, builds one HTML page from both and
 * shows it in a web view. State is tied to the source's JSON text, so results for an earlier
 * figure never mix with those of the present one. An overlay covers the page until it sends
 * "loaded" and the fade has run out; only then is the page focusable and told to sleep or wake.
 * Commands go to the page as soon as it is mounted.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { assets, log, nativeDriver, PageView, pageParentOrigin, type PageChannel } from '@/platform';
import { themed, useT } from '@/shell/base';
import { LOG_TAG, remoteFigure } from './figureCache';
import { isShipped, type ModelSource, type ModelSpec } from './models';
import { PAGE_BASE, commandCall, sanctumPage, type ModelData } from './sanctumPage';
import { sceneScript } from './sceneScript';
import { SHIPPED_FIGURES } from './shipped';

/** The shrine's latest command: `n` grows with every command, so two equal kinds in a row differ. */
export interface FigureCommand {
  kind: string;
  n: number;
}

export interface ModelViewProps {
  spec: ModelSpec;
  command?: FigureCommand | null;
  /** True while the shrine's screen is not the focused one. */
  asleep: boolean;
  /** Who the figure shows. */
  title: string;
}

const BACKGROUND = '#03050b';
const GOLD = '#e7b450';

/**
 * What has been loaded so far for one source; `key` is that source's JSON text.
 */
interface Load {
  key: string;
  model: ModelData | null;
  /** The page's scene script, read once in a run. */
  script: string | null;
  /** The downloaded fraction, while it is known. */
  progress: number | null;
  /**
   * Set when either the script or the model fails, and kept until a record for another source
   * takes its place.
   */
  failed: boolean;
}

const fresh = (key: string): Load => ({ key, model: null, script: null, progress: null, failed: false });

/**
 * Gives the model as inline base64 or, when reading fails, as an address for the page to load
 * itself. A name without an entry throws.
 */
async function shippedModel(name: string): Promise<ModelData> {
  const ref = SHIPPED_FIGURES[name];
  if (ref === undefined) throw new Error(`no shipped figure ${name}`);
  // Set before the `try`, so the fallback has an address even when `localCopy` fails.
  let address = assets.address(ref);
  try {
    const copy = await assets.localCopy(ref);
    address = copy.localUri ?? copy.uri;
    return { b64: (await assets.readBase64(address)).replace(/\s+/g, '') };
  } catch (e) {
    log.warn(LOG_TAG, 'could not read the model', e);
    return { url: address };
  }
}

/** One 3D figure in a web view, with the waiting overlay until the page says the figure is on screen. */
export function ModelView({ spec, command, asleep, title }: ModelViewProps) {
  const t = useT();
  // Keys by value, so that an equal record made anew by the caller neither reloads nor rebuilds the page.
  const sourceKey = JSON.stringify(spec.source);
  const figureKey = JSON.stringify(spec);
  const [load, setLoad] = useState<Load>(() => fresh(sourceKey));
  // Right after a change of source `load` still holds the previous figure; a fresh record stands
  // in for it until the first update.
  const current = load.key === sourceKey ? load : fresh(sourceKey);
  const [fadedKey, setFadedKey] = useState<string | null>(null);
  const faded = fadedKey === sourceKey;
  const [overlay] = useState(() => new Animated.Value(1));
  const page = useRef<PageChannel>(null);

  useEffect(() => {
    let alive = true;
    // Results arriving after the clean-up are dropped. The first change for a new source starts
    // from a fresh record, so no field of the old figure survives.
    const update = (change: Partial<Load>) => {
      if (alive) setLoad((l) => ({ ...(l.key === sourceKey ? l : fresh(sourceKey)), ...change }));
    };
    // An earlier figure's fade may have left the overlay transparent.
    overlay.setValue(1);
    sceneScript().then(
      (script) => update({ script }),
      (e: unknown) => {
        log.warn(LOG_TAG, 'could not read the page script', e);
        update({ failed: true });
      },
    );
    const source = JSON.parse(sourceKey) as ModelSource;
    if (isShipped(source)) {
      shippedModel(source.shipped).then(
        (model) => update({ model }),
        (e: unknown) => {
          log.warn(LOG_TAG, 'could not read the model', e);
          update({ failed: true });
        },
      );
    } else {
      // Success clears the progress and with it the bar; failure leaves it, so the bar stays where
      // it stopped.
      remoteFigure(source, { onProgress: (progress) => update({ progress }) }).then(
        (b64) => update({ progress: null, model: { b64 } }),
        (e: unknown) => {
          log.warn(LOG_TAG, 'could not download the figure', e);
          update({ failed: true });
        },
      );
    }
    return () => {
      alive = false;
    };
  }, [sourceKey, overlay]);

  const { model, script } = current;
  // Needs both the script and the model. A change to the spec outside its source rebuilds the page
  // from the model already loaded.
  const html = useMemo(
    () =>
      model && script !== null
        ? sanctumPage(script, model, JSON.parse(figureKey) as ModelSpec, { parentOrigin: pageParentOrigin() })
        : null,
    [model, script, figureKey],
  );

  // Before the page is mounted the ref is null and the command is dropped, not queued.
  const send = useCallback((kind: string) => page.current?.call({ script: commandCall(kind), message: kind }), []);

  const kind = command?.kind;
  const n = command?.n;
  useEffect(() => {
    if (kind !== undefined) send(kind);
  }, [kind, n, send]);

  // The first call comes when the fade ends and tells the focus of that moment; later ones follow
  // its changes.
  useEffect(() => {
    if (faded) send(asleep ? 'sleep' : 'wake');
  }, [faded, asleep, send]);

  const onMessage = useCallback(
    (text: string) => {
      // Resetting the overlay for a new source stops a running fade, which then reports `finished`
      // as false and marks nothing as shown.
      if (text === 'loaded') {
        Animated.timing(overlay, { toValue: 0, duration: 900, useNativeDriver: nativeDriver() }).start(({ finished }) => {
          if (finished) setFadedKey(sourceKey);
        });
      } else if (text.startsWith('log:')) {
        log.warn(LOG_TAG, text.slice(4));
      }
    },
    [overlay, sourceKey],
  );

  const note = current.failed
    ? t('Connect to the internet to open this sanctum the first time')
    : current.progress !== null
      ? t('Preparing the sanctum…')
      : null;

  // The overlay comes after the page and so lies on top of it. A progress of 0.3 fills 160 * 30 /
  // 100 = 48 of the track, whose style must keep the same 160. File access is granted only when
  // the page loads the model from a `file:` address.
  return (
    <View style={styles.view}>
      {html && model ? (
        <PageView
          ref={page}
          html={html}
          baseUrl={PAGE_BASE}
          onMessage={onMessage}
          fileAccess={'url' in model && /^file:/i.test(model.url)}
          background={BACKGROUND}
          title={title}
          focusable={faded}
          style={StyleSheet.absoluteFill}
          testID="sanctum-page"
        />
      ) : null}
      {faded ? null : (
        <Animated.View pointerEvents="none" style={[styles.overlay, { opacity: overlay }]} testID="sanctum-overlay">
          <ActivityIndicator color={GOLD} accessibilityLabel={note ?? t('Preparing the sanctum…')} />
          {current.progress !== null ? (
            <View style={styles.track} testID="sanctum-progress">
              <View style={[styles.fill, { width: (160 * Math.round(current.progress * 100)) / 100 }]} testID="sanctum-progress-fill" />
            </View>
          ) : null}
          {note ? <Text style={styles.note}>{note}</Text> : null}
        </Animated.View>
      )}
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    view: { flex: 1, backgroundColor: BACKGROUND, overflow: 'hidden' },
    overlay: {
      ...StyleSheet.absoluteFill,
      backgroundColor: BACKGROUND,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 12,
    },
    track: { width: 160, height: 3, borderRadius: 2, backgroundColor: 'rgba(231,180,80,0.25)', overflow: 'hidden' },
    fill: { height: 3, borderRadius: 2, backgroundColor: GOLD },
    note: { fontSize: 13, color: '#e7d7b0', textAlign: 'center', marginHorizontal: 32 },
  }),
);
