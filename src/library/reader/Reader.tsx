/*
 * Shows one library item either as a cover page or as a single open chapter, depending on whether
 * `open` holds an index. The item comes from the library, and its full text is loaded only once
 * the stored state is ready and the text is offered. Opening a chapter from the cover, the
 * contents or the turn links goes through `openChapter`, which updates the view, the remembered
 * place and the library progress together. The chosen text size lives in the reader, so it
 * survives moving between cover and chapters.
 */
import { Stack } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useVelari } from '@/data';
import { C, FONT, SPACE, themed, titleSize } from '@/shell/base';
import { Art, Body, Button, ChevronLeft, Label, phoneLabel, Screen, Small } from '@/ui';
import type { LibraryItem } from '../records';
import { useLibrary } from '../useLibrary';
import { creditsLine, type BookText } from './bookText';
import { Contents } from './Contents';
import { saveChapter, savedChapter } from './memory';
import { useBook } from './useBook';

// The reader reads the same in every language: its texts are not translated.

/** Text sizes of the picker; the second is chosen when the reader opens. Lines are 1.6 times as high. */
export const TEXT_SIZES = [15, 17, 19, 22] as const;
/**
 * Matched to TEXT_SIZES by index, so both lists must keep the same length and order; these are the
 * sizes of the letter on each button, not of the text.
 */
const PICKER_SIZES = [11, 13, 15, 17] as const;

/** Whether the whole text may be read: the item says so and the "books" switch is on. */
export function offersFullText(item: LibraryItem | undefined, booksOn: boolean): boolean {
  return !!item && item.full === true && booksOn;
}

/** The chapter the cover's button opens: the remembered one, the last when it lies beyond the end. */
export function continueAt(book: BookText, at: number): number {
  // With 10 chapters and a remembered index of 12, this gives min(12, 9) = 9, the last chapter. A
  // parsed book has at least one chapter, so the result does not fall below 0 for a stored index.
  return Math.min(at, book.chapters.length - 1);
}

/**
 * Holds no state of its own: the marked button is the one whose value equals `size`, so the caller
 * must pass one of TEXT_SIZES for a mark to show.
 */
function SizePicker({ size, onSize }: { size: number; onSize: (s: number) => void }) {
  return (
    <View style={s.sizes}>
      {TEXT_SIZES.map((v, i) => {
        const on = v === size;
        return (
          <Pressable
            key={v}
            role="radio"
            aria-checked={on}
            accessibilityLabel={`Text size ${i + 1}`}
            onPress={() => onSize(v)}
            style={[s.size, on && s.sizeOn]}
          >
            <Text style={[s.sizeA, { fontSize: PICKER_SIZES[i] }, on && s.sizeAOn]}>A</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Line height follows the size and is rounded to a whole number: 17 gives 27.2, so 27, and 22
 * gives 35.2, so 35. Index keys are enough because the paragraphs are never reordered or edited
 * here.
 */
function Paragraphs({ paras, size, selectable }: { paras: readonly string[]; size: number; selectable?: boolean }) {
  return (
    <View style={s.paras}>
      {paras.map((p, i) => (
        <Text key={i} selectable={selectable} style={[s.para, { fontSize: size, lineHeight: Math.round(size * 1.6) }]}>
          {p}
        </Text>
      ))}
    </View>
  );
}

/**
 * The hooks must stay above the early returns below, since React needs the same hooks in the same
 * order at every render.
 */
export function Reader({ id }: { id: string }) {
  const lib = useLibrary();
  const { on, ready } = useVelari();
  const item = lib.item(id);
  // The stored library and switches decide what is offered, so nothing is fetched before they are read.
  const offered = ready && offersFullText(item, on('books'));
  // While `offered` is false this starts no load; when it turns true the book is read from its
  // file or downloaded.
  const load = useBook(id, offered);
  const [size, setSize] = useState<number>(TEXT_SIZES[1]);
  // Null shows the cover; a number is the 0-based index of the open chapter. It is separate from
  // `at`, which keeps the last opened place after going back to the contents.
  const [open, setOpen] = useState<number | null>(null);
  const [at, setAt] = useState(0);
  const scroll = useRef<ScrollView>(null);

  // The stored index arrives after the first render, so `at` is 0 until then. The flag drops an
  // answer that comes after the id has changed or the screen has gone; otherwise one book's place
  // could be set for another.
  useEffect(() => {
    let live = true;
    void savedChapter(id).then((n) => {
      if (live) setAt(n);
    });
    return () => {
      live = false;
    };
  }, [id]);

  // Stays blank until the stored state is read; otherwise an item that does exist could briefly be
  // reported as gone.
  if (!ready) return <Screen />;
  // An item without a short text is still shown when its full text is offered. Only an unknown
  // item, or one with neither, gets the message.
  if (!item || ((item.text?.length ?? 0) === 0 && !offered)) {
    return (
      <Screen>
        <Body>This text is no longer in the library.</Body>
      </Screen>
    );
  }

  const book = load.book;
  // The index is 0-based and must lie within the book; the callers pass existing chapters only.
  const openChapter = (i: number) => {
    if (!book) return;
    setOpen(i);
    setAt(i);
    saveChapter(id, i);
    // Counts the opened chapter as reached: index 2 of 12 reports 3 / 12 = 0.25, and the last
    // chapter reports 1.
    lib.progress(id, (i + 1) / book.chapters.length);
    // Both views place the same Screen at the root, so React can keep the scroll view and its
    // offset; without this a new chapter would open partway down.
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  // An index that the current book does not have gives undefined, and the code falls through to
  // the cover instead of failing.
  const chapter = book && open !== null ? book.chapters[open] : undefined;
  if (book && open !== null && chapter) {
    // At the first chapter this reads index -1 and gets undefined, as the next line does at the
    // last. The link is then left out, but its half of the row stays, so the other link keeps its
    // side.
    const before = book.chapters[open - 1];
    const after = book.chapters[open + 1];
    return (
      <Screen scrollRef={scroll}>
        <Stack.Screen options={{ title: book.title }} />
        <Pressable role="button" accessibilityLabel="Contents" onPress={() => setOpen(null)} style={s.back}>
          <ChevronLeft color={C.accent} size={16} />
          <Text style={s.backText}>Contents</Text>
        </Pressable>
        <View style={s.chapterHead}>
          {chapter.part ? <Label>{chapter.part}</Label> : null}
          <Text style={s.chapterTitle}>{chapter.title}</Text>
          <Small>{`${open + 1} of ${book.chapters.length}`}</Small>
        </View>
        <SizePicker size={size} onSize={setSize} />
        <Paragraphs paras={chapter.paras} size={size} selectable />
        <View style={s.turns}>
          <View style={s.turn}>
            {before ? (
              <Pressable role="button" {...phoneLabel(`Before: ${before.title}`)} onPress={() => openChapter(open - 1)}>
                <Label>Before</Label>
                <Text numberOfLines={2} style={s.turnTitle}>
                  {before.title}
                </Text>
              </Pressable>
            ) : null}
          </View>
          <View style={s.turn}>
            {after ? (
              <Pressable role="button" {...phoneLabel(`Next: ${after.title}`)} onPress={() => openChapter(open + 1)}>
                <Label style={s.right}>Next</Label>
                <Text numberOfLines={2} style={[s.turnTitle, s.right]}>
                  {after.title}
                </Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <Small style={s.credits}>{creditsLine(book)}</Small>
      </Screen>
    );
  }

  // The 0 is only a filler, as the button that uses `next` is drawn only with a book. Below, `at`
  // is also the key of Contents: when the stored place arrives or a chapter is opened, the list is
  // mounted anew and unfolds the part of that chapter.
  const next = book ? continueAt(book, at) : 0;
  return (
    <Screen scrollRef={scroll}>
      <Stack.Screen options={{ title: item.shelf === 'books' ? 'Book' : 'Reading' }} />
      <View style={s.head}>
        {item.art ? <Art art={item.art} hue={item.hue} style={s.cover} /> : null}
        <View style={s.headTexts}>
          <Text style={s.title}>{item.title}</Text>
          <Small>{item.tradition ? `${item.by} · ${item.tradition}` : item.by}</Small>
          {book ? <Small>{creditsLine(book)}</Small> : null}
        </View>
      </View>
      <SizePicker size={size} onSize={setSize} />
      <Paragraphs paras={item.text ?? []} size={size} />
      {offered && book ? (
        <>
          <Button
            kind="primary"
            label={at > 0 ? `Continue · ${book.chapters[next]?.title ?? ''}` : 'Start reading'}
            onPress={() => openChapter(at > 0 ? next : 0)}
          />
          <Label>{`Contents · ${book.chapters.length}`}</Label>
          <Contents key={at} book={book} at={at} onOpen={openChapter} />
        </>
      ) : null}
      {offered && !book && load.state === 'offline' ? (
        <Small>Connect to the internet to open the full text the first time; after that it reads offline.</Small>
      ) : null}
      {offered && !book && load.state === 'loading' ? (
        <View style={s.opening}>
          <ActivityIndicator color={C.text3} />
          <Small>Opening the book…</Small>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The styles of the paragraphs and picker letters carry no font size, because it depends on the
 * chosen size or the button and is added where they are drawn.
 */
const s = themed(() =>
  StyleSheet.create({
    head: { flexDirection: 'row', gap: SPACE.lg, alignItems: 'flex-start' },
    cover: { width: 80, height: 120, borderRadius: 6 },
    headTexts: { flex: 1, gap: 4 },
    title: { fontFamily: FONT.title, fontSize: titleSize(22), color: C.text },
    sizes: { flexDirection: 'row', gap: SPACE.sm },
    size: {
      width: 40,
      height: 36,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: C.edgeHi,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sizeOn: { backgroundColor: C.text, borderColor: C.text },
    sizeA: { fontFamily: FONT.semi, color: C.text2 },
    sizeAOn: { color: C.bg },
    paras: { gap: SPACE.md },
    para: { fontFamily: FONT.body, color: C.text },
    back: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
    backText: { fontFamily: FONT.medium, fontSize: 14, color: C.accent },
    chapterHead: { gap: 4 },
    chapterTitle: { fontFamily: FONT.title, fontSize: titleSize(22), color: C.text },
    turns: { flexDirection: 'row', gap: SPACE.lg, marginTop: SPACE.md },
    turn: { flex: 1 },
    turnTitle: { fontFamily: FONT.medium, fontSize: 14, color: C.text, marginTop: 2 },
    right: { textAlign: 'right' },
    credits: { textAlign: 'center' },
    opening: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  }),
);
