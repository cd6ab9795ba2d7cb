import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { log } from '@/platform';

// A holder whose work starts when a screen first reads it, not with the chain. The chain keeps its slot, in
// its place and under its name, from the start; the holder's engine (the hooks that read its stored record
// and plan its work) is drawn beside the screens once it starts, and hands the slot each value it makes.
// Until the first value, readers see the holder's idle value, whose changes wait and are then made on the
// engine in the order they were asked for, so none is lost.

/** The part of a holder that does its work: it draws nothing and hands on each value it makes. */
export type HolderEngine<V> = ComponentType<{ publish: (value: V) => void }>;

/**
 * Where the engine comes from: on the phone it is in the bundle and starts with the chain (`now`); on the web
 * its code is fetched when a screen first reads the holder (`later`).
 */
export type EngineSource<V> = { now: HolderEngine<V> } | { later: () => Promise<HolderEngine<V>> };

export interface LateHolder<V> {
  Provider: ComponentType<{ children: ReactNode }>;
  /** The holder's value; throws outside the holder, as every holder's hook does. */
  use: () => V;
}

/** The changes asked before the engine's first value, made on it in order once it comes. */
class Changes<V> {
  private waiting: ((value: V) => void)[] = [];
  private latest: V | null = null;

  ask(change: (value: V) => void): void {
    if (this.latest === null) this.waiting.push(change);
    else change(this.latest);
  }

  reached(value: V): void {
    this.latest = value;
    for (const change of this.waiting.splice(0)) change(value);
  }
}

interface Slot<V> {
  value: V;
  start: () => void;
}

/**
 * A holder named `name` (its hook `hook`) whose engine comes from `source`. `idle` makes the value readers get
 * before the engine's first: `wait` keeps a change for the engine.
 */
export function lateHolder<V>(
  name: string,
  hook: string,
  source: EngineSource<V>,
  idle: (wait: (change: (value: V) => void) => void) => V,
): LateHolder<V> {
  const Context = createContext<Slot<V> | null>(null);
  const eager = 'now' in source ? source.now : null;

  function Provider({ children }: { children: ReactNode }) {
    const [Engine, setEngine] = useState<HolderEngine<V> | null>(() => eager);
    const [value, setValue] = useState<V | null>(null);
    // The changes asked of the idle value, and the engine's latest value once there is one: a change asked of
    // the idle value after that (from a handler made before it) goes straight to the engine.
    const [kept] = useState(() => new Changes<V>());
    const [before] = useState(() => idle((change) => kept.ask(change)));
    const asked = useRef(false);

    const start = useCallback(() => {
      if (eager || asked.current || !('later' in source)) return;
      asked.current = true;
      source.later().then(
        (engine) => setEngine(() => engine),
        (e: unknown) => {
          // The next screen that reads the holder asks again.
          asked.current = false;
          log.warn('holders', `could not fetch the code of ${name}`, e);
        },
      );
    }, []);

    useLayoutEffect(() => {
      if (value !== null) kept.reached(value);
    }, [kept, value]);

    const slot = useMemo<Slot<V>>(() => ({ value: value ?? before, start }), [value, before, start]);
    return (
      <Context.Provider value={slot}>
        {children}
        {Engine ? <Engine publish={setValue} /> : null}
      </Context.Provider>
    );
  }
  Provider.displayName = name;

  function use(): V {
    const slot = useContext(Context);
    const start = slot?.start;
    useEffect(() => start?.(), [start]);
    if (!slot) throw new Error(`${hook} outside ${name}`);
    return slot.value;
  }

  return { Provider, use };
}

/** Inside an engine: hands each new value to the holder's slot before anything is painted with the old one. */
export function usePublish<V>(publish: (value: V) => void, value: V): void {
  useLayoutEffect(() => publish(value), [publish, value]);
}
