/*
 * Takes a pincode and shows the delivery answer for the last confirmed one. The card holds no
 * state: the typed text, the confirmed pincode and the quote come in as props, and typing or
 * checking is reported through the two callbacks. Because the answer is worked out from the
 * confirmed pincode and its quote, it stays in place while the buyer edits the field, until the
 * owner confirms the new text.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { arrives, awayLabel, type DeliveryQuote } from '@/account';
import { rupees } from '@/data';
import { C, FONT, SPACE, themed, TONE, useT } from '@/shell/base';
import { Body, Button, Card, fieldStyle, PinIcon, Small } from '@/ui';

import { deliveryResult } from './rules';

/**
 * Used only in the wording "free above"; whether this delivery is free, and its fee, come from the
 * quote.
 */
const FREE_FROM = 499;

/**
 * Keeps the digits of a typed pincode, six at most. The field sets no length of its own: it would cut a
 * pasted "500 001" before the blank is dropped.
 */
export function pinDigits(text: string): string {
  // "500 001" becomes "500001", a seventh digit is dropped, and text without digits becomes "".
  return text.replace(/\D/g, '').slice(0, 6);
}

/**
 * An empty confirmed means nothing has been checked yet; a non-empty one with a null quote is
 * shown as not found.
 */
export interface DeliveryCardProps {
  typed: string;
  confirmed: string;
  quote: DeliveryQuote | null;
  /** Where the store ships from, with its distance from the buyer when known. */
  city: string | null;
  /**
   * Null leaves the distance out; a distance of 0 is still shown.
   */
  distance: number | null;
  now: number;
  /**
   * Guards both the button and the keyboard's done key, so onCheck is not called while it is
   * false.
   */
  canCheck: boolean;
  onType(text: string): void;
  onCheck(): void;
}

/** The pincode check of goods: whether and when the store delivers there. */
export function DeliveryCard({ typed, confirmed, quote, city, distance, now, canCheck, onType, onCheck }: DeliveryCardProps) {
  const t = useT();
  // The result has exactly one kind, so just one of the four blocks below is drawn.
  const result = deliveryResult(confirmed, quote);
  return (
    <Card title={t('Delivery')} meta={<PinIcon color={C.text3} size={16} />}>
      <View style={s.row}>
        <View style={[fieldStyle.box, s.field]}>
          <TextInput
            accessibilityLabel={t('Pincode')}
            value={typed}
            onChangeText={(text) => onType(pinDigits(text))}
            onSubmitEditing={() => canCheck && onCheck()}
            placeholder={t('Enter pincode')}
            placeholderTextColor={C.text4}
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType="done"
            style={fieldStyle.input}
          />
        </View>
        <Button label={t('Check')} disabled={!canCheck} onPress={onCheck} />
      </View>
      {result.kind === 'ask' ? <Small>{t('Enter your pincode to see if it delivers to you, and when.')}</Small> : null}
      {result.kind === 'unknown' ? <Small color={TONE.bad}>{t('That pincode was not found. Check the six digits.')}</Small> : null}
      {result.kind === 'no' ? <Body color={TONE.bad}>{`✕ ${t(result.note)}`}</Body> : null}
      {result.kind === 'ok' ? (
        <View style={s.ok}>
          <Body color={TONE.good} style={s.okLine}>
            {`✓ ${t('Delivers to {pin} · by {date}', { pin: confirmed, date: arrives(result.quote.days[1], now) })}`}
          </Body>
          <Small>
            {(result.quote.free
              ? t('Free delivery')
              : t('Delivery {fee} · free above {free}', { fee: rupees(result.quote.fee), free: rupees(FREE_FROM) })) +
              (result.quote.cod ? ` · ${t('Cash on delivery available')}` : '')}
          </Small>
          {city ? <Small>{`${t('Ships from {city}', { city })}${distance !== null ? ` · ${awayLabel(distance, t)}` : ''}`}</Small> : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The field takes the width the button leaves.
 */
const s = themed(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
    field: { flex: 1, paddingTop: 4 },
    ok: { gap: 2 },
    okLine: { fontFamily: FONT.semi },
  }),
);
