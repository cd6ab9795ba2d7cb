import type { ComponentType, ReactNode } from 'react';
import { AccountProvider, StoreProvider } from '@/account';
import { VelariProvider } from '@/data';
import { PlayerProvider } from '@/library';
// Loading the reminders installs the one handler that decides how notifications show while the app is open.
import { AlarmsProvider, SchedulesProvider } from '@/reminders';
import { PrefsProvider, ThemeProvider } from '@/shell/base';
import { SocialProvider } from '@/social';
import { MenuProvider } from '../menu/MenuProvider';

export type Holder = ComponentType<{ children: ReactNode }>;

/** The state holders of the running app from the outside in; each can read the ones outside it. */
export const HOLDERS: readonly Holder[] = [
  PrefsProvider,
  ThemeProvider,
  StoreProvider,
  AccountProvider,
  VelariProvider,
  SocialProvider,
  AlarmsProvider,
  SchedulesProvider,
  PlayerProvider,
  MenuProvider,
];

/**
 * `children` inside the holders in the chain's order: every one, or the ones a test's tree names in `only`.
 * `first` puts an element ahead of the rest inside one holder.
 */
export function Holders({ only, first, children }: { only?: readonly Holder[]; first?: readonly [Holder, ReactNode]; children: ReactNode }) {
  const unknown = only?.find((h) => !HOLDERS.includes(h));
  if (unknown) throw new Error(`${unknown.displayName ?? unknown.name} is not a holder of the chain`);
  const chain = only ? HOLDERS.filter((h) => only.includes(h)) : HOLDERS;
  return chain.reduceRight<ReactNode>(
    (inner, H) =>
      first && first[0] === H ? (
        <H>
          {first[1]}
          {inner}
        </H>
      ) : (
        <H>{inner}</H>
      ),
    children,
  );
}
