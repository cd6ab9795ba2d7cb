/*
 * Lets the user choose one of the app's pictures by its key: a filter row picks a category, and
 * the pictures that category accepts become a radio group. The parent holds the chosen key through
 * value and onChange, while the category is local, so browsing categories changes nothing in the
 * item being edited.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Filters } from '@/adminkit';
import { C, SPACE, themed, useT } from '@/shell/base';
import { Art, RadioGroup, radioProps } from '@/ui';

import { ART_CATEGORIES, ART_KEYS, categoryOf } from './rules';

// The app's own pictures by category, as a sideways row of 16:9 thumbnails.

export function ArtPicker({ value, onChange }: { value: string; onChange: (key: string) => void }) {
  const t = useT();
  // Read from value on the first render only, so the row opens on the current picture's category
  // and a later pick does not move the filter.
  const [category, setCategory] = useState(() => categoryOf(value));
  // The lookup cannot miss: categoryOf and the filter options both yield only values found in
  // ART_CATEGORIES.
  const rule = ART_CATEGORIES.find((c) => c.value === category)!;
  return (
    <View style={s.box}>
      <Filters<string> options={ART_CATEGORIES.map((c) => ({ value: c.value, label: t(c.label) }))} value={category} onChange={setCategory} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <RadioGroup label={t('Picture')} style={s.row}>
          {ART_KEYS.filter(rule.accepts).map((key) => (
            <Pressable
              key={key}
              {...radioProps(key === value, () => onChange(key))}
              accessibilityLabel={key}
              onPress={() => onChange(key)}
              style={[s.thumb, key === value && s.on]}
            >
              <Art art={key} style={s.picture} />
            </Pressable>
          ))}
        </RadioGroup>
      </ScrollView>
    </View>
  );
}

const s = themed(() =>
  StyleSheet.create({
    box: { gap: SPACE.sm },
    row: { flexDirection: 'row', gap: SPACE.sm, paddingVertical: 2 },
    thumb: { width: 98, aspectRatio: 16 / 9, borderRadius: 8, borderWidth: 2, borderColor: 'transparent', overflow: 'hidden' },
    on: { borderColor: C.accent },
    picture: { width: '100%', height: '100%' },
  }),
);
