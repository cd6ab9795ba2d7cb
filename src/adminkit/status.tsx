import { useT } from '@/shell/base';

import { Tag } from './controls';
import type { Tone } from './tone';

// Every status word the console and the portal tag, with its label and tone; a word is looked up exactly as
// written (no case folding). The portal tags only the words of bookings, orders and stores, and words three of
// them its own way for the people who run a store: a placed order is "New", a pending store "Waiting for
// approval", an approved one "Live".

export interface StatusLook {
  label: string;
  tone: Tone;
}

export interface Status extends StatusLook {
  /** How the portal words it; absent for the words the portal does not tag. */
  portal?: string;
}

export const STATUSES: ReadonlyMap<string, Status> = new Map<string, Status>([
  ['approved', { label: 'Approved', tone: 'good', portal: 'Live' }],
  ['active', { label: 'Active', tone: 'good' }],
  ['confirmed', { label: 'Confirmed', tone: 'good', portal: 'Confirmed' }],
  ['delivered', { label: 'Delivered', tone: 'good', portal: 'Delivered' }],
  ['done', { label: 'Done', tone: 'good', portal: 'Done' }],
  ['listed', { label: 'Listed', tone: 'good' }],
  ['accepted', { label: 'Accepted', tone: 'good' }],
  ['shown', { label: 'Shown', tone: 'good' }],
  ['published', { label: 'Published', tone: 'good' }],
  // Live is what is happening now, so it stands out in the red rating colour.
  ['live', { label: 'Live', tone: 'bad', portal: 'Live' }],
  ['suspended', { label: 'Suspended', tone: 'bad', portal: 'Suspended' }],
  ['removed', { label: 'Removed', tone: 'bad' }],
  ['paused', { label: 'Paused', tone: 'bad' }],
  ['pending', { label: 'Pending', tone: 'warn', portal: 'Waiting for approval' }],
  ['requested', { label: 'Requested', tone: 'warn', portal: 'Requested' }],
  ['placed', { label: 'Placed', tone: 'warn', portal: 'New' }],
  ['open', { label: 'Open', tone: 'warn' }],
  ['sent', { label: 'Sent', tone: 'warn' }],
  ['noted', { label: 'Noted', tone: 'warn' }],
  ['new', { label: 'New', tone: 'warn' }],
  ['sold out', { label: 'Sold out', tone: 'warn' }],
  ['packed', { label: 'Packed', tone: 'info', portal: 'Packed' }],
  ['shipped', { label: 'Shipped', tone: 'info', portal: 'Shipped' }],
  ['featured', { label: 'Featured', tone: 'info' }],
  ['verified', { label: 'Verified', tone: 'info' }],
  ['promoted', { label: 'Promoted', tone: 'info' }],
  ['cancelled', { label: 'Cancelled', tone: 'mute', portal: 'Cancelled' }],
  ['unlisted', { label: 'Unlisted', tone: 'mute' }],
  ['hidden', { label: 'Hidden', tone: 'mute' }],
  ['off', { label: 'Off', tone: 'mute' }],
  ['away', { label: 'Away', tone: 'mute' }],
  ['dismissed', { label: 'Dismissed', tone: 'mute' }],
  ['revoked', { label: 'Revoked', tone: 'mute' }],
  ['private', { label: 'Private', tone: 'mute' }],
  ['preview', { label: 'Preview', tone: 'mute' }],
]);

export const statusTone = (status: string): Tone => STATUSES.get(status)?.tone ?? 'mute';

export const statusLabel = (status: string): string => STATUSES.get(status)?.label ?? status;

/** A status as the portal shows it: its own wording and the tone; any other word as itself, muted. */
export function portalLook(status: string): StatusLook {
  const found = STATUSES.get(status);
  return found?.portal ? { label: found.portal, tone: found.tone } : { label: status, tone: 'mute' };
}

/** The console's tag of a status word, labelled and toned by the table; the portal draws its own from `portalLook`. */
export function StatusTag({ s: status }: { s: string }) {
  const t = useT();
  return <Tag label={t(status)} kind={statusTone(status)} />;
}
