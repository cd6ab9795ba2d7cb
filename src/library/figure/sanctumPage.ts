import type { FxAnchors, ModelSpec } from './models';
import type { PageConf } from './scene/conf';

/** How the model reaches the page: the whole file inline as base64 text, or an address the page loads. */
export type ModelData = { b64: string } | { url: string };

export interface PageOptions {
  /** The origin the page posts its messages to when it runs in a browser frame; null on the phone. */
  parentOrigin: string | null;
}

/** The placeholder in the scene script that the configuration is written over; it stands there exactly once. */
export const CONF_MARK = '__CONF__';

/** The page's own address: a host under the top-level domain that never resolves. */
export const PAGE_BASE = 'https://sanctum.velari.invalid/';

/** The page's configuration from a figure's record, with the page's defaults. */
export function pageConf(figure: ModelSpec): PageConf {
  // A figure may come from an older or hand-made record, so every field has its default.
  const fx: Partial<FxAnchors> = figure.fx ?? {};
  return {
    target: figure.target ?? [0, 0.5, 0],
    radius: figure.radius ?? 2.45,
    pitch: figure.pitch ?? 84,
    fov: figure.fov ?? 30,
    fx: { smoke: [], head: null, headR: 0.2, ...fx },
    scene: figure.scene ?? 'sky',
    ownArch: !!figure.ownArch,
  };
}

/**
 * A value as script text: JSON, with "<" and the two line separators escaped so that nothing written into
 * the page can end its script element or its string.
 */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The call injected into the page for one command; the page ignores names it does not know. */
export function commandCall(kind: string): string {
  return `window.cmd && window.cmd(${scriptValue(kind)}); true;`;
}

/** The origin a model address is read from, as a policy source; null when it names none that may be read. */
export function readableOrigin(url: string): string | null {
  if (/^file:/i.test(url)) return 'file:';
  const m = /^(https?:\/\/[A-Za-z0-9.-]+(?::\d+)?)(?:[/?#]|$)/i.exec(url);
  return m ? m[1]!.toLowerCase() : null;
}

function policy(model: ModelData): string {
  const from = 'url' in model ? readableOrigin(model.url) : null;
  return [
    "default-src 'none'",
    "script-src 'unsafe-inline' 'wasm-unsafe-eval'",
    'worker-src blob:',
    `connect-src blob: data:${from ? ` ${from}` : ''}`,
    'img-src blob: data:',
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

// Posts to the app: through the phone's channel, else to the frame's parent at the app's own origin.
// A failed post cannot be reported anywhere, so it is dropped.
function frameScript(parentOrigin: string | null): string {
  return `(function(){var O=${scriptValue(parentOrigin)};
window.say=function(t){try{if(window.ReactNativeWebView&&window.ReactNativeWebView.postMessage)window.ReactNativeWebView.postMessage(String(t));else if(O&&window.parent&&window.parent!==window)window.parent.postMessage(String(t),O);}catch(e){}};
window.addEventListener('error',function(e){var s=(e.error&&e.error.stack)||String(e.error);say('log:page error '+e.message+' @'+(e.filename||'')+':'+e.lineno+' '+String(s).slice(0,400));});
window.addEventListener('unhandledrejection',function(e){say('log:page rejection '+String(e.reason).slice(0,300));});})();`;
}

const STYLE =
  'html,body{margin:0;height:100%;overflow:hidden;background:#010208}' +
  '#c{position:absolute;left:0;top:0;width:100%;height:100%;display:block;touch-action:pan-y}';

/** The whole 3D page for one figure, around the scene script's text (see sceneScript). */
export function sanctumPage(script: string, model: ModelData, figure: ModelSpec, options: PageOptions): string {
  const modelScript = 'b64' in model ? `var GLB=${scriptValue(model.b64)};` : `var GLB_URL=${scriptValue(model.url)};`;
  const conf = scriptValue(pageConf(figure));
  // A function as the replacement, so that "$&" and the like in the text are not read as patterns.
  const scene = script.replace(CONF_MARK, () => conf);
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${policy(model).replace(/"/g, '&quot;')}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    `<script>${frameScript(options.parentOrigin)}</script>`,
    `<style>${STYLE}</style>`,
    `<script>${modelScript}</script>`,
    '</head><body><canvas id="c"></canvas>',
    `<script type="module">${scene}</script>`,
    '</body></html>',
  ].join('\n');
}
