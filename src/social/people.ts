import { MEMBERS, memberOf, SAMPLE_PEOPLE } from '@/data';

import { botOf, BOTS } from './bots';
import type { Follow, SocialProfile } from './records';

// Who is who in the social layer, and the made-up part of the follower counts.

const SAMPLE_BY_ID: ReadonlyMap<string, SocialProfile> = new Map(SAMPLE_PEOPLE.map((p) => [p.id, p]));

export const samplePerson = (id: string): SocialProfile | null => SAMPLE_BY_ID.get(id) ?? null;

/** Everyone one can follow or message: the built-in people, the sample members, the simulated accounts. */
export const PEOPLE: readonly SocialProfile[] = [...SAMPLE_PEOPLE, ...MEMBERS, ...BOTS];

/** A built-in person's profile by id (not the own or stored profiles), or null. */
export function builtInProfile(id: string): SocialProfile | null {
  return samplePerson(id) ?? memberOf(id) ?? botOf(id);
}

/** The sample-member fold F = F × 31 + code from 7, kept exact in whole numbers of any size. */
function exactFold(id: string): bigint {
  let f = BigInt(7);
  const k = BigInt(31);
  for (let i = 0; i < id.length; i++) f = f * k + BigInt(id.charCodeAt(i));
  return f;
}

/** The made-up part of a person's follower count. */
export function followersBase(id: string): number {
  if (botOf(id)) return 1200 + ((id.length * 137) % 900);
  if (samplePerson(id)) return 40 + ((id.charCodeAt(1) * 7) % 120);
  if (memberOf(id)) return 180 + Number(exactFold(id) % BigInt(2400));
  return 0;
}

/** The made-up part of a person's following count. */
export function followingBase(id: string): number {
  if (botOf(id)) return 0;
  if (samplePerson(id)) return 31;
  if (memberOf(id)) return 60 + ((id.length * 23) % 240);
  return 0;
}

export const followerCount = (id: string, follows: readonly Follow[]): number =>
  followersBase(id) + follows.filter((f) => f.following === id).length;

export const followingCount = (id: string, follows: readonly Follow[]): number =>
  followingBase(id) + follows.filter((f) => f.follower === id).length;
