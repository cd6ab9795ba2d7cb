/*
 * Finds places for the typed text in two sources: the built-in cities, searched while rendering,
 * and an online search started by a timer. Every edit drops the earlier online hits, stops the
 * waiting timer and takes a new generation number, which a reply must still match before it may
 * change anything. The two lists are merged for display, and a tapped hit is given a time zone
 * before it goes to onPick.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { formatCoords, searchCities, searchOnline, zoneFor, type PlaceHit } from '@/astro';
import { C, FONT, RADIUS, SPACE, themed } from '@/shell/base';
import { HAIR, phoneLabel } from '@/ui';
import { hitKey, mergeHits, ONLINE_MIN, ONLINE_SHOWN, SEARCH_PAUSE_MS, type Hit, type PickedPlace } from './hits';

/**
 * A failure changes only the message and the spinner, so the built-in matches stay listed above
 * this text.
 */
export const SEARCH_FAILED = 'Could not reach the place search. The city list still works offline.';

export interface PlaceSearchProps {
  /**
   * Called with the zone filled in, which for a hit without one happens only after a lookup, some
   * time after the tap.
   */
  onPick: (place: PickedPlace) => void;
  /**
   * Also serves as the box's accessibility label.
   */
  placeholder?: string;
  autoFocus?: boolean;
}

/** A search box over the built-in places, and after a pause in typing over the online place search. */
export function PlaceSearch({ onPick, placeholder = 'Any town or village…', autoFocus = false }: PlaceSearchProps) {
  const [text, setText] = useState('');
  const [online, setOnline] = useState<PlaceHit[]>([]);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Only the search of the latest text may change the list, the message or the spinner.
  const generation = useRef(0);
  // Holds only a search still waiting to start; one already sent is dealt with by the generation.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // On unmount, this makes a running search stale, and clearing the timer keeps a waiting one
      // from starting.
      generation.current += 1;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // `mine` is the generation of the edit that asked. If edit 4 comes while the search of edit 3
  // runs, that reply finds 4 instead of 3 and is dropped.
  const search = (q: string, mine: number) => {
    setBusy(true);
    searchOnline(q).then(
      (hits) => {
        if (generation.current !== mine) return;
        setOnline(hits.slice(0, ONLINE_SHOWN));
        setBusy(false);
      },
      () => {
        // A stale search fails when a newer one cancels it; only the latest one's failure is shown.
        if (generation.current !== mine) return;
        setMessage(SEARCH_FAILED);
        setBusy(false);
      },
    );
  };

  const change = (next: string) => {
    setText(next);
    // Hits of the former text would otherwise be merged with the built-in matches of the new one.
    setOnline([]);
    setMessage(null);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // Taken before the length check, so that shortening the text also makes a running search
    // stale.
    const mine = ++generation.current;
    const q = next.trim();
    if (q.length < ONLINE_MIN) {
      // The search just made stale no longer clears the spinner, so it is cleared here.
      setBusy(false);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      search(q, mine);
    }, SEARCH_PAUSE_MS);
  };

  const pick = async (hit: Hit) => {
    // A hit that carries a zone is passed on without a lookup; UTC stands in when the lookup finds
    // none.
    const tz = 'tz' in hit ? hit.tz : ((await zoneFor(hit.lat, hit.lon)) ?? 'UTC');
    onPick({ ...hit, tz });
  };

  const q = text.trim();
  // Blank text lists nothing. Otherwise up to five built-in matches show at once, and online hits
  // join them when they arrive.
  const hits = q === '' ? [] : mergeHits(searchCities(q, 5), online);
  return (
    <View style={s.column}>
      <View style={s.box}>
        <TextInput
          value={text}
          onChangeText={change}
          placeholder={placeholder}
          placeholderTextColor={C.text4}
          accessibilityLabel={placeholder}
          autoCorrect={false}
          autoCapitalize="words"
          returnKeyType="search"
          autoFocus={autoFocus}
          style={s.input}
        />
        {busy ? <ActivityIndicator testID="place-search-busy" size="small" color={C.text3} /> : null}
      </View>
      {hits.length > 0 ? (
        <View style={s.list}>
          {hits.map((h, i) => {
            // Not every hit has a `where`; a missing or empty one is filtered out below, leaving
            // the coordinates without a leading dot.
            const where = 'where' in h && h.where ? h.where : null;
            return (
              <Pressable
                key={`${hitKey(h)}#${i}`}
                role="button"
                {...phoneLabel(h.name)}
                onPress={() => void pick(h)}
                style={({ pressed }) => [s.row, i > 0 && s.rule, pressed && s.pressed]}
              >
                <Text style={s.name}>{h.name}</Text>
                <Text style={s.where} numberOfLines={1}>
                  {[where, formatCoords(h.lat, h.lon)].filter((p) => !!p).join(' · ')}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {message ? <Text style={s.message}>{message}</Text> : null}
    </View>
  );
}

/**
 * `rule` is applied from the second row on, so three rows have two lines between them.
 */
const s = themed(() =>
  StyleSheet.create({
    column: { gap: SPACE.sm },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.sm,
      paddingHorizontal: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
    },
    input: { flex: 1, fontFamily: FONT.medium, fontSize: 15, color: C.text, paddingVertical: 11 },
    list: { borderRadius: RADIUS.md, borderWidth: HAIR, borderColor: C.edge, backgroundColor: C.surface },
    row: { paddingHorizontal: SPACE.md, paddingVertical: 10, gap: 2 },
    rule: { borderTopWidth: HAIR, borderTopColor: C.edge },
    pressed: { opacity: 0.7 },
    name: { fontFamily: FONT.semi, fontSize: 14, color: C.text },
    where: { fontFamily: FONT.body, fontSize: 11.5, color: C.text3 },
    message: { fontFamily: FONT.body, fontSize: 12, color: C.text3 },
  }),
);
