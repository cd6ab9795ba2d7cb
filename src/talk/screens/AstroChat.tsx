/*
 * Takes one persona's chat from its intro through the paid talk to the closing summary. useChat
 * holds the talk, its messages and its phase, and `chat.phase` decides what is drawn: Intro before
 * a talk, Composer while one is live, Summary after it. The wallet supplies the rate and balance,
 * and useChat passes new balances back through `onBalance`. While a talk is live, both ways back
 * open the end sheet, and confirming there ends the talk before leaving.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SignInGate, useSky } from '@/account';
import { FeatureGate } from '@/data';
import { backButton } from '@/platform';
import { C, SPACE, themed, useLang, usePrefs, useT } from '@/shell/base';
import { Backdrop, finishScript } from '@/ui';
import { chartBrief } from '../brief';
import { CreditsSheet } from '../components/CreditsSheet';
import { Meter } from '../components/Meter';
import type { ChatLabels } from '../conversation';
import { PERSONAS, personaById, rateOf, type Persona } from '../personas';
import { useChat } from '../useChat';
import { useWallet } from '../wallet';
import { ChatHeader } from './chat/ChatHeader';
import { Composer } from './chat/Composer';
import { EndSheet } from './chat/EndSheet';
import { Intro } from './chat/Intro';
import { MessageRow, Waiting } from './chat/Messages';
import { Summary } from './chat/Summary';

export const GREETING = 'Namaste. I am {name}. Your chart is in front of me — ask me anything about it.';

/** Back, or the hub when there is nothing to go back to. */
function leave(): void {
  // When the chat is the first route opened, replace puts the hub in its place, so going back from
  // the hub does not reopen the chat.
  if (router.canGoBack()) router.back();
  else router.replace('/seercall');
}

/**
 * `started` and `refunded` are functions because their number is not known at render; the other
 * lines are fixed for the current language.
 */
function useLabels(): ChatLabels {
  const t = useT();
  return {
    started: (n) => t('Chat started · {n} credits a minute', { n }),
    credits: t('Your credits ran out, so the chat has ended. Nothing more was taken.'),
    idle: t('The chat ended because you were away. Credits were taken only up to then.'),
    quiet: t('The chat ended because nothing was asked for a while. Credits were taken only up to then.'),
    paused: t('The astrologers have been paused for now, so the chat has ended. Nothing more was taken.'),
    user: t('Chat ended.'),
    refunded: (n) => t('{n} credits were given back.', { n }),
  };
}

function ChatScreen({ persona }: { persona: Persona }) {
  const t = useT();
  const lang = useLang();
  const { prefs } = usePrefs();
  const wallet = useWallet();
  const sky = useSky();
  // The chart text is taken from the sky of the moment a talk starts.
  const skyNow = useRef(sky);
  // No dependency list, so this runs after every commit and before the paint. `brief` can then be
  // called long after the render that made it and still read the latest sky.
  useLayoutEffect(() => {
    skyNow.current = sky;
  });
  const labels = useLabels();
  const chat = useChat({
    persona: persona.id,
    brief: () => chartBrief(skyNow.current),
    lang,
    greeting: t(GREETING, { name: persona.name }),
    onBalance: wallet.setBalance,
    labels,
  });

  const [input, setInput] = useState('');
  const [creditsOpen, setCreditsOpen] = useState(false);
  const [endOpen, setEndOpen] = useState(false);
  const [starting, setStarting] = useState(false);
  const list = useRef<ScrollView>(null);

  const rate = rateOf(persona, wallet.info?.rates);
  const live = chat.phase === 'live';
  // Any composing state blocks sending, though only 'wait' draws the waiting row.
  const busy = chat.composing !== null;
  const talk = chat.talk;
  // Credits bought after the end show at once.
  const shown = talk && chat.phase === 'ended' && wallet.balance !== null ? { ...talk, balance: wallet.balance } : talk;
  // Messages from before this talk can be in the list, so a user message counts only when dated at
  // or after the talk's start. Until one does, the composer offers the sample questions.
  const asked = talk !== null && chat.msgs.some((m) => m.role === 'user' && m.at >= talk.startedAt);

  // What onBack returns becomes the effect's cleanup, run when the talk stops being live or the
  // screen unmounts.
  useEffect(() => {
    if (!live) return;
    // While live, leaving goes through the end sheet.
    return backButton.onBack(() => {
      setEndOpen(true);
      return true;
    });
  }, [live]);

  const { begin, ask, end, tick, setShort } = chat;
  // `starting` makes Intro's `ready` false until begin() settles; the finally resets it after a
  // failure too, so the user can try again.
  const start = useCallback(async () => {
    setStarting(true);
    try {
      await begin();
    } finally {
      setStarting(false);
    }
  }, [begin]);

  // Typed text and sample questions both come through here. The input empties at once, and the
  // text is put back when ask() resolves to false, so a sample that was not sent lands in the
  // input as well.
  const send = async (text: string) => {
    if (!text || busy) return;
    setInput('');
    if (!(await ask(text))) setInput(text);
  };

  // The sheet shows while either `creditsOpen` or `chat.short` is set, so both are cleared;
  // resetting one alone could leave it open.
  const closeCredits = () => {
    setCreditsOpen(false);
    setShort(null);
    void tick();
  };

  // The screen stays mounted until end() resolves; leaving first would unmount the chat while its
  // end was still under way.
  const endAndLeave = async () => {
    setEndOpen(false);
    await end();
    leave();
  };

  return (
    <SafeAreaView style={s.page} edges={['top', 'bottom', 'left', 'right']}>
      <Backdrop />
      <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ChatHeader
          persona={persona}
          rate={rate}
          live={live}
          writing={busy}
          onBack={() => (live ? setEndOpen(true) : leave())}
          onEnd={() => setEndOpen(true)}
        />
        {shown && chat.view ? <Meter talk={shown} view={chat.view} onAdd={() => setCreditsOpen(true)} /> : null}
        <ScrollView
          ref={list}
          testID="chat-list"
          style={s.fill}
          contentContainerStyle={s.list}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => {
            // Follows a growing reply to the bottom during a talk, and leaves the scroll position
            // alone in the intro and the summary.
            if (live) list.current?.scrollToEnd({ animated: true });
          }}
        >
          {chat.phase === 'intro' ? (
            <Intro
              persona={persona}
              rate={rate}
              balance={wallet.balance}
              error={chat.error}
              earlier={chat.msgs.length > 0}
              ready={chat.loaded && !starting}
              onStart={() => void start()}
              onAdd={() => setCreditsOpen(true)}
              onClear={chat.clear}
            />
          ) : null}
          {chat.msgs.map((m) => (
            <MessageRow key={m.id} m={m} persona={persona} writing={chat.writing} />
          ))}
          {chat.composing === 'wait' ? <Waiting persona={persona} /> : null}
        </ScrollView>
        {live ? (
          <Composer
            persona={persona}
            error={chat.error}
            samples={!asked && !busy}
            busy={busy}
            input={input}
            onInput={setInput}
            onSend={() => void send(finishScript(input, prefs.lang, prefs.phonetic).trim())}
            onSample={(q) => void send(q)}
            onClearError={() => chat.setError(null)}
          />
        ) : chat.phase === 'ended' && shown ? (
          <Summary
            talk={shown}
            view={chat.view}
            rate={rate}
            onAdd={() => setCreditsOpen(true)}
            onAgain={chat.again}
            onLeave={leave}
          />
        ) : null}
      </KeyboardAvoidingView>
      {endOpen ? (
        <EndSheet
          elapsed={chat.view?.elapsed ?? 0}
          spent={talk?.spent ?? 0}
          onEnd={() => void endAndLeave()}
          onKeep={() => setEndOpen(false)}
        />
      ) : null}
      {creditsOpen || chat.short ? <CreditsSheet onClose={closeCredits} need={rate} rate={rate} /> : null}
    </SafeAreaView>
  );
}

/** The chat with one AI astrologer: the persona of the route, or the first when it names none or an unknown one. */
export function AstroChat({ persona }: { persona?: string }) {
  // The `!` holds because PERSONAS is a frozen, non-empty table: 'dorvan' finds its own entry,
  // while a missing or unknown id gives 'harvek'.
  const p = personaById(persona) ?? PERSONAS[0]!;
  return (
    <FeatureGate flag="seercall" keepOpen>
      <SignInGate title="Talk to an astrologer" reason="Sign in to talk to an astrologer. Your credits belong to your account.">
        <ChatScreen persona={p} />
      </SignInGate>
    </FeatureGate>
  );
}

const s = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: C.bg },
    fill: { flex: 1 },
    list: { width: '100%', maxWidth: 760, alignSelf: 'center', paddingHorizontal: SPACE.lg, paddingVertical: SPACE.md },
  }),
);
