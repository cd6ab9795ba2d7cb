/*
 * Gives the seller's side its controls for one booking, moving it from requested to confirmed,
 * live and done, or to cancelled. The status chooses the controls, and the "liveVideo" switch
 * decides whether the video part appears or just the button that ends the booking. A generated
 * room and a pasted link take the same path, which records the address on the booking before
 * opening it. The typed link is the only state held here.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { liveAddressOk, useVelari, type Booking } from '@/data';
import { build, dialog, random } from '@/platform';
import { useSocial } from '@/social';
import { C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { Body, Button, Card, Label } from '@/ui';

import { openOutside } from '../outside';
import { shareOut } from '../share';
import { roomAddress } from './rules';

/**
 * Shown only as the field's placeholder; it is never sent.
 */
const LINK_EXAMPLE = 'https://youtube.com/live/…';

/** What the store's people can do with a booking that is still open. */
export function SellerDesk({ booking }: { booking: Booking }) {
  const t = useT();
  const { updateBooking, on } = useVelari();
  const { openConversation } = useSocial();
  const [link, setLink] = useState('');
  const { id, status, liveUrl } = booking;
  // A booking may be marked as done from "confirmed" too, so one without any video need not pass
  // through "live".
  const underWay = status === 'confirmed' || status === 'live';

  // The address is saved first and opened only if updateBooking reports success, so the seller
  // does not enter a room the family has no button for. Called while already live, it keeps the
  // status and replaces the address.
  const goLive = (url: string) => {
    if (updateBooking(id, { status: 'live', liveUrl: url })) openOutside(url);
  };
  // Each call draws a new ending: id "bk-12" gives "Velari-bk12-" and five random characters. The
  // button is therefore offered only while there is no address; afterwards the saved one is
  // reopened.
  const start = () => goLive(roomAddress(build().meetingBase, id, random.chars));
  // The text is trimmed here, so spaces caught in pasting do not end up in the booking's address.
  const use = () => {
    goLive(link.trim());
    setLink('');
  };
  // Declining writes the same "cancelled" status as the buyer's own cancelling, so the track reads
  // the same after either.
  const decline = () =>
    dialog.confirm({
      title: t('Decline this booking?'),
      message: '',
      cancelLabel: t('Keep'),
      confirmLabel: t('Decline'),
      onConfirm: () => void updateBooking(id, { status: 'cancelled' }),
    });
  const message = () => {
    const conversation = openConversation(booking.userId);
    if (conversation) router.push(`/messages/${conversation}`);
  };
  // One element for two places; their conditions on "liveVideo" exclude each other, so it is drawn
  // at most once. It acts without asking first, unlike declining.
  const done = <Button label={t('Mark as done')} onPress={() => updateBooking(id, { status: 'done' })} />;

  return (
    <Card title={t('For the seller')}>
      {status === 'requested' ? (
        <View style={s.row}>
          <Button kind="primary" label={t('Confirm booking')} onPress={() => updateBooking(id, { status: 'confirmed' })} style={s.grow} />
          <Button kind="ghost" label={t('Decline')} onPress={decline} style={s.grow} />
        </View>
      ) : null}
      {underWay && !on('liveVideo') ? done : null}
      {underWay && on('liveVideo') ? (
        <>
          <Label>{t('Live video')}</Label>
          <Body>{t('Start a free video room — the family sees a Watch live button on their booking — or paste your own YouTube, Google Meet or Zoom link.')}</Body>
          {liveUrl ? (
            <Button kind="primary" label={t('Open my live video')} onPress={() => openOutside(liveUrl)} />
          ) : (
            <Button kind="primary" label={t('Start live video')} onPress={start} />
          )}
          <View style={s.row}>
            <TextInput
              accessibilityLabel={t('Live video link')}
              value={link}
              onChangeText={setLink}
              placeholder={LINK_EXAMPLE}
              placeholderTextColor={C.text4}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              style={s.input}
            />
            <Button label={t('Use')} disabled={!liveAddressOk(link)} onPress={use} />
          </View>
          {liveUrl ? <Button kind="ghost" label={t('Share the link')} onPress={() => shareOut(t('Live video'), liveUrl)} /> : null}
          {done}
        </>
      ) : null}
      <Button kind="ghost" label={t('Message the family')} onPress={message} />
    </Card>
  );
}

/**
 * Equal flex splits the first row evenly between confirming and declining; the link field takes
 * the width its button leaves.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    grow: { flex: 1 },
    input: {
      flex: 1,
      minHeight: 40,
      paddingHorizontal: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
      fontFamily: FONT.body,
      fontSize: 14,
      color: C.text,
    },
  }),
);
