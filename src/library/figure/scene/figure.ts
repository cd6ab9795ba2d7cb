import * as THREE from 'three';
import { DRACOLoader } from 'three/addons/loaders/DRACOLoader.js';
import { GLTFLoader } from 'three/addons/loaders/GLTFLoader.js';
import { DRACO_JS, DRACO_WASM } from 'sanctum:draco';
import { page } from './page';

// Loads the figure file and plays its named clips.

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The decoder comes from the page's own script: its loader would otherwise fetch it from a folder. */
function inlineDraco(): DRACOLoader {
  const draco = new DRACOLoader();
  draco.setDecoderConfig({ type: 'wasm' });
  draco.setWorkerLimit(1);
  const wasm = bytesOf(DRACO_WASM).buffer;
  (draco as unknown as { _loadLibrary(url: string): Promise<unknown> })._loadLibrary = (url: string) =>
    Promise.resolve(url.endsWith('.wasm') ? wasm : DRACO_JS);
  return draco;
}

/** The model's address: the inline file as an in-memory file, else the address the page was given. */
function modelSource(): string | null {
  if (page.GLB) {
    const bytes = bytesOf(page.GLB);
    page.GLB = undefined;
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'model/gltf-binary' }));
  }
  return page.GLB_URL ?? null;
}

export function loadFigure(): Promise<{ scene: THREE.Group; animations: THREE.AnimationClip[] }> {
  const source = modelSource();
  if (!source) return Promise.reject(new Error('no model was given'));
  const loader = new GLTFLoader();
  loader.setDRACOLoader(inlineDraco());
  return loader.loadAsync(source);
}

export class Clips {
  readonly mixer: THREE.AnimationMixer;
  private readonly actions = new Map<string, THREE.AnimationAction>();
  private current: THREE.AnimationAction | null = null;
  /** A clip played once is running. */
  acting = false;

  constructor(root: THREE.Object3D, clips: readonly THREE.AnimationClip[]) {
    this.mixer = new THREE.AnimationMixer(root);
    for (const clip of clips) this.actions.set(clip.name, this.mixer.clipAction(clip));
    this.mixer.addEventListener('finished', () => {
      if (!this.acting) return;
      this.acting = false;
      this.play('Idle', false);
    });
  }

  has(name: string): boolean {
    return this.actions.has(name);
  }

  /** Plays a clip by name, cross-fading from the current one; false when the figure has no such clip. */
  play(name: string, once: boolean): boolean {
    const action = this.actions.get(name);
    if (!action) return false;
    action.reset();
    action.setLoop(once ? THREE.LoopOnce : THREE.LoopRepeat, Infinity);
    action.clampWhenFinished = false;
    action.enabled = true;
    action.setEffectiveWeight(1);
    action.play();
    if (this.current && this.current !== action) this.current.crossFadeTo(action, 0.9, false);
    this.current = action;
    return true;
  }

  /** Plays a clip once; acting while it runs. */
  playOnce(name: string): boolean {
    const found = this.play(name, true);
    if (found) this.acting = true;
    return found;
  }
}
