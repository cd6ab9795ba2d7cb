import type { Edition } from '@/shell/base';

import type { Me } from './me';
import type { AppData, CommunityRole } from './records';

/** The communities each new user joins, by the edition shown when they are welcomed. */
export const WELCOME_MEMBERSHIPS: Readonly<Record<Edition, readonly (readonly [communityId: string, role: CommunityRole])[]>> = {
  hindu: [
    ['c-sadhana', 'manager'],
    ['c-gita', 'participant'],
    ['c-jyotish', 'participant'],
    ['c-kirtan', 'participant'],
  ],
  islam: [
    ['c-quran', 'manager'],
    ['c-masjid', 'participant'],
    ['c-sufi', 'participant'],
    ['c-seva', 'participant'],
  ],
  christian: [
    ['c-bible', 'manager'],
    ['c-choir', 'participant'],
    ['c-psalms', 'participant'],
    ['c-seva', 'participant'],
  ],
};

/** Once per user id on this phone: every membership of mine is replaced by the edition's welcome ones. */
export function welcomeChange(me: Me, edition: Edition, now: number): (d: AppData) => AppData {
  return (d) => {
    if (d.welcomed.includes(me.id)) return d;
    const rows = WELCOME_MEMBERSHIPS[edition].map(([communityId, role]) => ({ communityId, userId: me.id, name: me.name, role, joinedAt: now }));
    return {
      ...d,
      welcomed: [...d.welcomed, me.id],
      members: [...d.members.filter((m) => m.userId !== me.id), ...rows],
    };
  };
}
