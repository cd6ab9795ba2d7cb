/*
 * Reads the server's marks into a map by item id and draws the buttons that change one item's
 * mark. flagOffers turns the current mark into the possible moves, and FlagActs sends the chosen
 * one, then calls the page's reload so that the new mark comes back down as a prop. No mark is
 * changed locally ahead of the server.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Act, Acts, useLoad, why, type LoadState } from '@/adminkit';
import { FONT, themed, TONE, useT } from '@/shell/base';
import type { FlagState, StaffFlag } from '@/staff';
import { confirm } from '@/ui';

import { adminFlags, adminSetFlag } from '../api/content';

// The server's marks on catalogue and library items: read for a page, and set or cleared one item at a time.

const MARK_FAILED = 'Could not reach the server. Nothing was changed.';

export interface Flags {
  map: ReadonlyMap<string, StaffFlag>;
  state: LoadState;
  reload(): void;
}

/** The marks by item id (a later row of one id wins); a failed reload keeps the marks read before. */
export function useFlags(): Flags {
  const { data, state, reload } = useLoad(adminFlags);
  // Rebuilt only when new data arrives, so other renders keep the same map.
  const map = useMemo(() => new Map((data ?? []).map((f) => [f.id, f])), [data]);
  return { map, state, reload };
}

/** What one item offers, by its current mark. */
export interface FlagOffer {
  label: string;
  /**
   * The mark to set, or null to clear the present one.
   */
  to: FlagState | null;
  kind?: 'primary' | 'danger';
  /**
   * When set, the user must confirm before anything is sent.
   */
  ask?: boolean;
}

const REMOVE: FlagOffer = { label: 'Remove', to: 'removed', kind: 'danger', ask: true };

/**
 * An item holds one mark at a time, so hiding a featured item replaces its feature mark, and "Show
 * again" leaves it unmarked, not featured. A removed item can only be brought back. Labels must
 * differ within one list, as they serve as React keys.
 */
export function flagOffers(mark: FlagState | undefined): FlagOffer[] {
  switch (mark) {
    case 'featured':
      return [{ label: 'Unfeature', to: null }, { label: 'Hide', to: 'hidden' }, REMOVE];
    case 'hidden':
      return [{ label: 'Show again', to: null, kind: 'primary' }, REMOVE];
    case 'removed':
      return [{ label: 'Bring back', to: null, kind: 'primary' }];
    default:
      return [{ label: 'Feature', to: 'featured' }, { label: 'Hide', to: 'hidden' }, REMOVE];
  }
}

export function FlagActs({ id, shelf, flag, reload }: { id: string; shelf: string; flag?: StaffFlag; reload: () => void }) {
  const t = useT();
  const [message, setMessage] = useState('');
  // Clears the last error first, so a retry does not run under an old message. Success shows no
  // text; the buttons change once the reload delivers the new mark.
  const send = useCallback(
    (to: FlagState | null) => {
      setMessage('');
      adminSetFlag(id, shelf, to).then(reload, (e: unknown) => setMessage(why(e, t(MARK_FAILED))));
    },
    [id, shelf, reload, t],
  );
  const press = (o: FlagOffer) => {
    if (!o.ask) send(o.to);
    else confirm(t('Take this down?'), t('It leaves every phone’s lists until you bring it back.'), () => send(o.to), t('Remove'));
  };
  return (
    <>
      <Acts>
        {flagOffers(flag?.state).map((o) => (
          <Act key={o.label} label={t(o.label)} kind={o.kind} onPress={() => press(o)} />
        ))}
      </Acts>
      {message ? <Text style={s.message}>{message}</Text> : null}
    </>
  );
}

const s = themed(() =>
  StyleSheet.create({
    message: { fontFamily: FONT.body, fontSize: 12.5, lineHeight: 17, color: TONE.bad },
  }),
);
