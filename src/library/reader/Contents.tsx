/*
 * Draws the contents of a book as one block per chapter, with a heading where a new part begins.
 * Long books that have parts show the headings as buttons, and a single piece of state holds the
 * name of the open part, so opening one closes another. Short books, and books without parts, show
 * every row at once. Pressing a row only passes its index to the caller, which does the opening
 * and remembering.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C, FONT, SPACE, themed } from '@/shell/base';
import { ChevronRight, HAIR, phoneLabel } from '@/ui';
import type { BookText } from './bookText';

/** Books longer than this with parts show their parts folded, one open at a time. */
export const FOLD_OVER = 40;

/**
 * The limit itself does not fold: 40 chapters stay flat and 41 fold, provided at least one chapter
 * names a part. Without that second test a long book with no parts would fold with no heading to
 * open.
 */
export function foldable(book: BookText): boolean {
  return book.chapters.length > FOLD_OVER && book.chapters.some((c) => c.part);
}

/** The contents of a book: part headings and chapter rows; `at` is the remembered chapter. */
export function Contents({ book, at, onOpen }: { book: BookText; at: number; onOpen: (index: number) => void }) {
  const fold = foldable(book);
  // The initial value is taken at mount only, so a later change of `at` does not move the open
  // part by itself; the reader remounts this component through its key for that. An index past the
  // end gives null, meaning no part is open.
  const [open, setOpen] = useState<string | null>(() => book.chapters[at]?.part ?? null);
  const counts = new Map<string, number>();
  for (const c of book.chapters) if (c.part) counts.set(c.part, (counts.get(c.part) ?? 0) + 1);

  return (
    <View testID="contents">
      {book.chapters.map((c, i) => {
        // A heading appears where the part differs from the previous chapter's: parts I, I, II
        // give headings at indexes 0 and 2. At index 0 there is no previous chapter, so a first
        // part gets its heading.
        const heading = c.part && c.part !== book.chapters[i - 1]?.part ? c.part : null;
        // In a folded book, chapters without a part compare as null, so they show while no part is
        // open and hide once one is.
        const shown = !fold || (c.part ?? null) === open;
        // Index 0 also stands for nothing remembered, so the first chapter is never marked.
        const marked = i === at && at > 0;
        return (
          <View key={i}>
            {heading && !fold ? <Text style={s.part}>{heading}</Text> : null}
            {heading && fold ? (
              <Pressable
                role="button"
                {...phoneLabel(heading)}
                aria-expanded={open === heading}
                onPress={() => setOpen(open === heading ? null : heading)}
                style={s.partRow}
              >
                <Text style={[s.part, s.partName]}>{heading}</Text>
                <Text style={s.count}>{counts.get(heading)}</Text>
                <View style={open === heading ? s.down : null}>
                  <ChevronRight color={C.text3} size={16} />
                </View>
              </Pressable>
            ) : null}
            {shown ? (
              <Pressable role="button" {...phoneLabel(c.title)} onPress={() => onOpen(i)} style={s.row}>
                <Text style={s.number}>{i + 1}</Text>
                <Text numberOfLines={2} style={[s.title, marked && s.marked]}>
                  {c.title}
                </Text>
                <ChevronRight color={C.text3} size={16} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    part: { fontFamily: FONT.semi, fontSize: 13, color: C.accent, paddingTop: SPACE.md, paddingBottom: SPACE.xs },
    partRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.sm,
      borderBottomWidth: HAIR,
      borderBottomColor: C.edge,
    },
    partName: { flex: 1 },
    count: { fontFamily: FONT.mono, fontSize: 12, color: C.text3 },
    down: { transform: [{ rotate: '90deg' }] },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.md,
      paddingVertical: 10,
      borderBottomWidth: HAIR,
      borderBottomColor: C.edge,
    },
    number: { width: 26, fontFamily: FONT.mono, fontSize: 12, color: C.text3, textAlign: 'right' },
    title: { flex: 1, fontFamily: FONT.medium, fontSize: 14.5, color: C.text },
    marked: { color: C.accent },
  }),
);
