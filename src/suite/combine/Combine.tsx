/*
 * Lists the saved combination questions, one of them open at a time, and hosts the sheet in which
 * they are written or edited. The questions live in the account store; this screen holds which row
 * is open and which sheet is requested. Saving from the sheet and tapping an example both pass
 * through store, which writes the question and then opens its row. The lagna and the running dasha
 * lords come from useComboContext and are handed down to rows and sheet alike.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SignInGate, timeId, useStore, type Combination, type ComboQuestion } from '@/account';
import { RASHIS } from '@/astro';
import { clock } from '@/platform';
import { C, EnglishOnly, FONT, SPACE, themed } from '@/shell/base';
import { Card, ChevronRight, HAIR, PlusIcon, Screen, Small } from '@/ui';
import { ComboRow } from './ComboRow';
import { ComboSheet } from './ComboSheet';
import { FAB } from './fab';
import { applyPreset, PRESETS, type Preset } from './question';
import { useComboContext } from './useComboContext';

export const COMBINE_REASON = 'Sign in to read combinations against your profiles.';
const EMPTY_TEXT =
  'Choose grahas, how they relate and where they sit, and read what the combination carries for your chart. Every question you ask stays here.';

interface SheetRequest {
  /** Rises at every opening, so each opening is a fresh sheet. */
  n: number;
  /**
   * The question being edited, or null when the sheet is for a new one.
   */
  combination: Combination | null;
}

/** The screen of "/combine", for signed-in users. */
export function Combine() {
  // The store and context hooks sit in CombineScreen, a child of the gate, so they run only when
  // the gate renders it.
  return (
    <EnglishOnly>
      <SignInGate title="Combine" reason={COMBINE_REASON}>
        <CombineScreen />
      </SignInGate>
    </EnglishOnly>
  );
}

export function CombineScreen() {
  const { state, saveCombo, deleteCombo } = useStore();
  const { lagna, running, profileName } = useComboContext();
  // Read from the context itself, which gives 0 where no safe-area provider is mounted; the
  // library's useSafeAreaInsets hook would throw there.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const combos = state.combos;
  // Until the user opens or closes a row, the newest one is open; the list may still be loading at first.
  const [chosen, setChosen] = useState<string | null | undefined>(undefined);
  // Three cases: undefined follows combos[0], null means the user has closed everything, and an id
  // names the open row. An empty list gives null.
  const openId = chosen === undefined ? (combos[0]?.id ?? null) : chosen;
  const [request, setRequest] = useState<SheetRequest | null>(null);
  const [openings, setOpenings] = useState(0);

  // The counter is kept apart from request because closing sets request to null. The first opening
  // gets n = 1 and the next n = 2, even for the same question.
  const openSheet = (combination: Combination | null) => {
    setRequest({ n: openings + 1, combination });
    setOpenings(openings + 1);
  };
  // Writes under the given id with the present time, then opens that row, so the user sees the
  // reading at once.
  const store = (id: string, input: ComboQuestion, useDasha: boolean) => {
    saveCombo({ id, at: clock.now(), input, useDasha });
    setChosen(id);
  };
  // An example skips the sheet: it is saved straight away under a new time-based id, with the
  // dasha switched on.
  const savePreset = (preset: Preset) => {
    const now = clock.now();
    store(timeId(now), applyPreset(preset), true);
  };

  // The button follows Screen inside the frame, so it is drawn over the content and stays put. The
  // sheet is mounted only while a request exists, and its key remounts it for each opening; that
  // matters because ComboSheet copies its initial props into state only on mount.
  return (
    <View style={s.frame}>
      <Screen>
        <Small>
          {lagna === null
            ? 'Read without a lagna. Add a birth date to a profile to place the houses.'
            : `Read for ${profileName ?? 'the open profile'} · ${RASHIS[lagna]!.sa} lagna`}
        </Small>
        {combos.length > 0 ? (
          <Card title="Your combinations" meta={String(combos.length)}>
            {combos.map((c, i) => (
              <ComboRow
                key={c.id}
                combination={c}
                open={c.id === openId}
                last={i === combos.length - 1}
                lagna={lagna}
                dasha={running}
                onToggle={() => setChosen(c.id === openId ? null : c.id)}
                onEdit={() => openSheet(c)}
                onDelete={() => {
                  deleteCombo(c.id);
                  // Null, not undefined: if the newest row was open by default and chosen stayed
                  // undefined, deleting it would make the next row spring open.
                  if (c.id === openId) setChosen(null);
                }}
              />
            ))}
          </Card>
        ) : (
          <Card title="Ask about a combination">
            <Text style={s.body}>{EMPTY_TEXT}</Text>
            <Small style={s.or}>Or start with one of these</Small>
            <View>
              {PRESETS.map((p, i) => (
                <Pressable
                  key={p.label}
                  role="button"
                  accessibilityLabel={p.label}
                  onPress={() => savePreset(p)}
                  style={({ pressed }) => [s.preset, i < PRESETS.length - 1 && s.rule, pressed && s.pressed]}
                >
                  <Text style={s.presetText}>{p.label}</Text>
                  <ChevronRight color={C.text3} size={14} />
                </Pressable>
              ))}
            </View>
          </Card>
        )}
        <Small style={s.note}>Composed from classical rules, not generated</Small>
        <View style={s.room} />
      </Screen>
      <Pressable
        role="button"
        accessibilityLabel="New combination"
        onPress={() => openSheet(null)}
        style={({ pressed }) => [s.fab, { bottom: bottom + SPACE.lg }, pressed && s.fabPressed]}
      >
        <PlusIcon color={C.accentInk} size={24} />
      </Pressable>
      {request ? (
        <ComboSheet
          key={request.n}
          visible
          initial={request.combination?.input ?? null}
          initialDasha={request.combination?.useDasha ?? true}
          editing={request.combination !== null}
          lagna={lagna}
          running={running}
          onClose={() => setRequest(null)}
          onSave={(input, useDasha) => {
            // An edit keeps its id, while a new question gets one from the clock. The request is
            // cleared afterwards, which unmounts the sheet.
            store(request.combination?.id ?? timeId(clock.now()), input, useDasha);
            setRequest(null);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The button's bottom offset is set inline because it depends on the inset; room leaves 72 points
 * below the last line, where the button floats.
 */
const s = themed(() =>
  StyleSheet.create({
    frame: { flex: 1 },
    body: { fontFamily: FONT.body, fontSize: 14, lineHeight: 20, color: C.text2 },
    or: { marginTop: SPACE.xs },
    preset: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, paddingVertical: 12 },
    rule: { borderBottomWidth: HAIR, borderBottomColor: C.edge },
    pressed: { opacity: 0.6 },
    presetText: { flex: 1, fontFamily: FONT.medium, fontSize: 14.5, color: C.text },
    note: { textAlign: 'center' },
    room: { height: 72 },
    fab: {
      position: 'absolute',
      right: FAB.right,
      width: FAB.size,
      height: FAB.size,
      borderRadius: FAB.size / 2,
      backgroundColor: C.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    fabPressed: { transform: [{ scale: 0.94 }] },
  }),
);
