/*
 * Shows one library item's picture, title, maker and description in a sheet. The item is looked up
 * by id on each render, so the sheet follows the current library and not a copy.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PreviewTag } from '@/data';
import { C, FONT, RADIUS, themed, titleSize, useT } from '@/shell/base';
import { Art, Sheet, Small } from '@/ui';
import type { LibraryView } from '../useLibrary';

/** What there is to know of an item that cannot be played; it closes when the item leaves the library. */
export function PodcastSheet({ id, lib, onClose }: { id: string; lib: LibraryView; onClose: () => void }) {
  const t = useT();
  const item = lib.item(id);
  // Closing changes the owner's state, which must not happen during render, hence the effect. A
  // new `onClose` on each render of the owner runs it again, without result while the item exists.
  useEffect(() => {
    if (!item) onClose();
  }, [item, onClose]);
  // Stands after the hooks, so their order stays the same when the item disappears.
  if (!item) return null;
  return (
    <Sheet title={t('Podcast')} onClose={onClose}>
      <View style={s.body}>
        <Art art={item.art ?? item.id} hue={item.hue} style={s.picture} />
        <Text style={s.title}>{item.title}</Text>
        <Text style={s.by}>{item.tradition ? `${item.by} · ${item.tradition}` : item.by}</Text>
        {item.preview ? (
          <View>
            <PreviewTag />
          </View>
        ) : null}
        <Small style={s.about}>{`${item.about} ${t('New episodes arrive as the community records them.')}`}</Small>
      </View>
    </Sheet>
  );
}

const s = themed(() =>
  StyleSheet.create({
    body: { alignItems: 'center', gap: 8, paddingTop: 8 },
    picture: { width: 200, height: 200, borderRadius: RADIUS.lg },
    title: { fontFamily: FONT.title, fontSize: titleSize(19), color: C.text, textAlign: 'center' },
    by: { fontFamily: FONT.body, fontSize: 13, color: C.text2, textAlign: 'center' },
    about: { textAlign: 'center' },
  }),
);
