/*
 * Feeds the device's light or dark setting into React, re-rendering components that use the hook
 * when it changes. The hook goes through subscribe and snapshot, which look up the installed
 * source when called; that is the system's Appearance until another replaces it.
 */
import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

// The device's colour scheme, followed live. null when the device reports none.
export type DeviceScheme = 'light' | 'dark' | null;

export interface ColorSchemeSource {
  get(): DeviceScheme;
  subscribe(listener: () => void): () => void;
}

/**
 * Any value other than the two schemes counts as no report.
 */
function normal(s: string | null | undefined): DeviceScheme {
  return s === 'light' || s === 'dark' ? s : null;
}

const appearance: ColorSchemeSource = {
  get: () => normal(Appearance.getColorScheme()),
  subscribe(listener) {
    const sub = Appearance.addChangeListener(() => listener());
    return () => sub.remove();
  },
};

/** A scheme that tests switch by hand. */
export class TwinColorScheme implements ColorSchemeSource {
  private listeners = new Set<() => void>();
  constructor(private value: DeviceScheme = null) {}
  get(): DeviceScheme {
    return this.value;
  }
  set(next: DeviceScheme): void {
    this.value = next;
    for (const l of [...this.listeners]) l();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let impl: ColorSchemeSource = appearance;

/**
 * Install before components mount: a mounted hook stays subscribed to the source it started with.
 */
export function installColorScheme(next: ColorSchemeSource): void {
  impl = next;
}

/**
 * Kept at module level because useSyncExternalStore subscribes again whenever it is handed a
 * different subscribe function.
 */
const subscribe = (listener: () => void) => impl.subscribe(listener);
const snapshot = () => impl.get();

export function useDeviceScheme(): DeviceScheme {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
