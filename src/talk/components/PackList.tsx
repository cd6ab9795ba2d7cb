/*
 * Offers credit packs and carries a purchase through to its outcome. The wallet supplies the packs
 * and the mode, and the mode decides both the notice on top and whether the rows can be pressed. A
 * tap on a row runs buy, which lets one purchase through at a time, waits for the wallet and
 * leaves a message under the list. The rows hold no state of their own: PackList tells them
 * whether buying is open, whether a purchase is running and whether it is theirs.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { alpha, C, FONT, RADIUS, SPACE, themed, useT } from '@/shell/base';
import { phoneLabel, Said, Small, spaced } from '@/ui';
import { buyMode, packMinutes, packTotal } from '../ledger';
import type { CreditPack } from '../records';
import { reason } from '../service';
import { useWallet } from '../wallet';

/**
 * Handed to reason as the fallback text for a failed purchase. The result goes through t, so this
 * wording also serves as a translation key.
 */
export const BUY_FAILED = 'Could not add credits. Nothing was charged.';
export const FAILED_RED = '#df6b5e';

/**
 * The text is stored already translated. The flag only picks the colour, and it is also true for a
 * payment still waiting in the browser.
 */
interface Outcome {
  text: string;
  ok: boolean;
}

function Notice({ heading, text }: { heading: string; text: string }) {
  return (
    <View style={s.notice} testID="pack-notice">
      <Text style={[s.noticeHead, spaced(1.3, heading)]}>{heading}</Text>
      <Small color={C.text2}>{text}</Small>
    </View>
  );
}

/**
 * Closed and busy both disable the row, but only closed dims it, so the other packs keep their
 * look during a purchase. The row being bought shows a spinner in place of its price.
 */
function PackRow({ pack, open, busy, flying, onBuy }: { pack: CreditPack; open: boolean; busy: boolean; flying: boolean; onBuy: () => void }) {
  const t = useT();
  const total = packTotal(pack);
  const shown = [String(total), t('credits')];
  const said = t('Buy {n} credits for {price}', { n: total, price: pack.price });
  return (
    <Pressable
      role="button"
      {...phoneLabel(said)}
      aria-disabled={!open || busy}
      disabled={!open || busy}
      onPress={onBuy}
      style={({ pressed }) => [s.row, !open && s.shut, pressed && s.pressed]}
    >
      <View style={s.left}>
        <View style={s.amount}>
          <Text style={s.total}>{total}</Text>
          <Text style={s.unit}>{t('credits')}</Text>
          {pack.bonus !== 0 ? (
            <View style={s.bonus}>
              <Text style={s.bonusText}>{t('+{n} bonus', { n: pack.bonus })}</Text>
            </View>
          ) : null}
        </View>
        <Small>{t('About {n} min of chat', { n: packMinutes(pack) })}</Small>
      </View>
      {flying ? (
        <ActivityIndicator size="small" color={C.accent} testID="pack-spinner" />
      ) : (
        <View style={[s.price, !open && s.priceShut]}>
          <Text style={[s.priceText, !open && s.priceTextShut]}>{pack.price}</Text>
        </View>
      )}
      <Said shown={shown} said={said} />
    </Pressable>
  );
}

/** The packs the signed-in account can buy, the way of paying the service has opened, and the last outcome. */
export function PackList({ onBought }: { onBought?: (credits: number) => void }) {
  const t = useT();
  const wallet = useWallet();
  // The id of the pack being bought, or null. One value serves all rows: with packs a and b and a
  // in flight, both are busy but only a spins.
  const [flying, setFlying] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // Taps come faster than redraws: the guard is read where the tap lands.
  const inFlight = useRef(false);

  // Has to stay below the hooks, because the wallet's info can arrive on a later redraw and the
  // number of hooks must not change then.
  if (!wallet.info) return <ActivityIndicator color={C.text3} testID="packs-loading" />;
  const mode = buyMode(wallet.info.mode);
  const open = mode !== 'closed';

  const buy = async (pack: CreditPack) => {
    // The flying state would not do here: a second tap before the redraw still runs the old
    // closure, where flying is null. The ref already reads true.
    if (inFlight.current) return;
    // Set before the first await, so there is no gap in which another tap could pass the check.
    inFlight.current = true;
    setFlying(pack.id);
    // Clears the last message, so an old success or failure is not read as the result of this
    // purchase.
    setOutcome(null);
    try {
      const added = await wallet.buy(pack.id);
      // Null means that payment goes on in the browser and no credits have been added yet, so
      // onBought is not called. A number is the amount added, and 0 counts as a number.
      if (added === null) {
        setOutcome({ text: t('The payment page is open in your browser. Your credits are added here once the payment is confirmed.'), ok: true });
      } else {
        setOutcome({ text: t('{n} credits added.', { n: added }), ok: true });
        onBought?.(added);
      }
    } catch (e) {
      setOutcome({ text: t(reason(e, BUY_FAILED)), ok: false });
    } finally {
      // Runs after success and failure alike; without it one failed purchase would leave every row
      // disabled.
      inFlight.current = false;
      setFlying(null);
    }
  };

  // Preview and page have their own wording, and whatever remains falls through to the notice that
  // buying is not open. The packs are listed in every mode, so prices can be seen before buying
  // opens.
  return (
    <View style={s.list}>
      {mode === 'preview' ? (
        <Notice heading={t('Test mode')} text={t('This is a preview build: credits are free test credits and no money is taken.')} />
      ) : mode === 'page' ? (
        <Small>{t('You pay on a secure page in your browser, then come back here. Credits are added once the payment is confirmed.')}</Small>
      ) : (
        <Notice heading={t('Buying opens soon')} text={t('Credits cannot be bought yet. Nothing will be charged.')} />
      )}
      {wallet.info.packs.map((pack) => (
        <PackRow
          key={pack.id}
          pack={pack}
          open={open}
          busy={flying !== null}
          flying={flying === pack.id}
          onBuy={() => void buy(pack)}
        />
      ))}
      {outcome ? (
        <Text testID="pack-outcome" style={[s.outcome, { color: outcome.ok ? C.accent : FAILED_RED }]}>
          {outcome.text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A closed pack combines three styles: shut fades the whole row, while priceShut and priceTextShut
 * take the accent colours off the price so that it no longer looks like a button.
 */
const s = themed(() =>
  StyleSheet.create({
    list: { gap: SPACE.sm },
    notice: {
      gap: 4,
      padding: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: C.accentEdge,
      backgroundColor: C.accentWash,
    },
    noticeHead: { fontFamily: FONT.mono, fontSize: 10.5, color: C.accent, textTransform: 'uppercase' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACE.md,
      padding: SPACE.md,
      borderRadius: RADIUS.md,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.raised,
    },
    shut: { opacity: 0.55 },
    pressed: { backgroundColor: C.hover },
    left: { flex: 1, gap: 2 },
    amount: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 6 },
    total: { fontFamily: FONT.semi, fontSize: 22, color: C.text, fontVariant: ['tabular-nums'] },
    unit: { fontFamily: FONT.body, fontSize: 13, color: C.text2 },
    bonus: { alignSelf: 'center', paddingHorizontal: 7, paddingVertical: 2, borderRadius: RADIUS.pill, backgroundColor: alpha(C.gold, 0.16) },
    bonusText: { fontFamily: FONT.medium, fontSize: 11, color: C.gold },
    price: { paddingHorizontal: SPACE.md, paddingVertical: 7, borderRadius: RADIUS.pill, backgroundColor: C.accent },
    priceShut: { backgroundColor: C.inset },
    priceText: { fontFamily: FONT.semi, fontSize: 13, color: C.accentInk },
    priceTextShut: { color: C.text3 },
    outcome: { fontFamily: FONT.medium, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  }),
);
