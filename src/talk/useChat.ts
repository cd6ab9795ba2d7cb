import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useAccount } from '@/account';
import { clock } from '@/platform';
import { startChat, type ChatCore, type Shortage } from './chatState';
import { Conversation, type ChatOptions } from './conversation';
import { meter, type MeterView } from './meter';

/** What the conversation shows, with the meter's reading and the operations. */
export interface ChatState extends Omit<ChatCore, 'instant'> {
  /** The meter's reading of `talk` at the screen's instant. */
  view: MeterView | null;
  begin(): Promise<boolean>;
  ask(text: string): Promise<boolean>;
  end(): Promise<void>;
  clear(): void;
  again(): void;
  tick(): Promise<void>;
  setError(error: string | null): void;
  setShort(short: Shortage | null): void;
  /** The present on the service clock, ms since the epoch. */
  serverNow(): number;
}

const NOTHING: ChatCore = startChat();
const never = () => () => undefined;

/** One persona's conversation with the AI astrologer, for the signed-in account. */
export function useChat(options: ChatOptions): ChatState {
  const { persona } = options;
  const owner = useAccount().account?.email ?? null;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const [opened, setOpened] = useState<Conversation | null>(null);
  useEffect(() => {
    const c = new Conversation(persona, owner, () => latest.current);
    setOpened(c);
    void c.openUp();
    return () => c.close();
  }, [persona, owner]);
  // Until the new opening is in place, the last one (another persona's or account's) is not shown.
  const conv = opened && opened.persona === persona && opened.owner === owner ? opened : null;

  const core = useSyncExternalStore(
    conv ? conv.subscribe : never,
    () => conv?.state ?? NOTHING,
    () => conv?.state ?? NOTHING,
  );
  const { instant, ...shown } = core;
  const { talk } = shown;
  const view = useMemo(() => (talk ? meter(talk, instant) : null), [talk, instant]);

  const begin = useCallback(async () => (conv ? conv.begin() : false), [conv]);
  const ask = useCallback(async (text: string) => (conv ? conv.ask(text) : false), [conv]);
  const end = useCallback(async () => conv?.end(), [conv]);
  const clear = useCallback(() => conv?.clear(), [conv]);
  const again = useCallback(() => conv?.again(), [conv]);
  const tick = useCallback(async () => conv?.tick(), [conv]);
  const setError = useCallback((e: string | null) => conv?.setError(e), [conv]);
  const setShort = useCallback((s: Shortage | null) => conv?.setShort(s), [conv]);
  const serverNow = useCallback(() => (conv ? conv.serverNow() : clock.now()), [conv]);

  return {
    ...shown,
    view,
    begin,
    ask,
    end,
    clear,
    again,
    tick,
    setError,
    setShort,
    serverNow,
  };
}
