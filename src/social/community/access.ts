import type { Community, CommunityRole, PlatformRole } from '@/data';

/**
 * Whether someone may read a community's chat, events and posts: anyone those of a public one, only its members
 * and the platform's super admins those of an invite-only one. Anyone else sees its head alone.
 */
export function readsCommunity(c: Pick<Community, 'isPublic'>, role: CommunityRole | null, platformRole: PlatformRole): boolean {
  return c.isPublic || role !== null || platformRole === 'super_admin';
}
