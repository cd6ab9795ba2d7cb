/*
 * Collects a star choice and a text in a sheet and hands them to the caller. The draft lives in
 * local state, filled from the earlier review when the sheet mounts, and leaves it through onSave
 * alone. Saving, closing after a save and the wording of errors belong to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { Button, fieldStyle, RadioGroup, radioProps, Sheet, Small } from '@/ui';

import { STAR_GOLD } from './stars';

/**
 * Enforced by the input while typing; the length is not checked again when the review is posted.
 */
export const REVIEW_MAX = 600;

/** The word under the stars, by the number chosen; 0 before any is. */
export const STAR_WORDS = ['Tap a star', 'Poor', 'Fair', 'Good', 'Very good', 'Excellent'] as const;

export interface WriteReviewProps {
  /** The user’s earlier review of this subject. */
  initial?: { stars: number; text: string } | null;
  /**
   * Passed through t and shown under the stars; null or an empty text shows nothing.
   */
  error?: string | null;
  /**
   * Called by the sheet itself; posting does not call it, so the caller must close after a
   * successful save.
   */
  onClose(): void;
  /**
   * Not called while no star is chosen. The text is passed as typed, untrimmed, and may be empty.
   */
  onSave(stars: number, text: string): void;
}

/** The sheet in which a review is written or changed. */
export function WriteReview({ initial, error, onClose, onSave }: WriteReviewProps) {
  const t = useT();
  // With 0 no star is gold and posting is disabled. With 4, stars 1 to 4 are gold but only the
  // fourth is marked as the chosen radio. A changed initial has no effect until the sheet mounts
  // again.
  const [chosen, setChosen] = useState(() => initial?.stars ?? 0);
  const [text, setText] = useState(() => initial?.text ?? '');
  return (
    <Sheet
      title={t('Your review')}
      onClose={onClose}
      footer={<Button kind="primary" label={t('Post review')} disabled={chosen === 0} onPress={() => onSave(chosen, text)} />}
    >
      <RadioGroup style={s.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            {...radioProps(n === chosen, () => setChosen(n))}
            accessibilityLabel={String(n)}
            hitSlop={4}
            onPress={() => setChosen(n)}
          >
            <Text style={[s.star, { color: n <= chosen ? STAR_GOLD : C.edgeHi }]}>★</Text>
          </Pressable>
        ))}
      </RadioGroup>
      <Text style={s.word}>{t(STAR_WORDS[chosen] ?? STAR_WORDS[0])}</Text>
      {error ? <Small style={s.error}>{t(error)}</Small> : null}
      <View style={fieldStyle.box}>
        <TextInput
          accessibilityLabel={t('Your review')}
          value={text}
          onChangeText={setText}
          placeholder={t('What did you like? What could be better?')}
          placeholderTextColor={C.text4}
          maxLength={REVIEW_MAX}
          multiline
          style={[fieldStyle.input, s.input]}
        />
      </View>
    </Sheet>
  );
}

const s = themed(() =>
  StyleSheet.create({
    stars: { flexDirection: 'row', justifyContent: 'center', gap: SPACE.md, paddingTop: SPACE.sm },
    star: { fontSize: 38, lineHeight: 44 },
    word: { fontFamily: FONT.semi, fontSize: 14, color: C.text2, textAlign: 'center' },
    error: { textAlign: 'center', color: C.text2 },
    input: { minHeight: 96, textAlignVertical: 'top' },
  }),
);
