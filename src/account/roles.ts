// Staff roles of the account service, ranked; a role covers every need of its rank or below.
export type AdminRole = 'viewer' | 'support' | 'super';

const RANK: Readonly<Record<AdminRole, number>> = { viewer: 1, support: 2, super: 3 };

const isRole = (v: unknown): v is AdminRole => typeof v === 'string' && Object.prototype.hasOwnProperty.call(RANK, v);

/** The staff role in an answer of GET "/admin/me": only an `admin` of exactly true counts. */
export function roleOf(answer: unknown): AdminRole | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { admin, role } = answer as { admin?: unknown; role?: unknown };
  if (admin !== true) return null;
  if (role === undefined || role === null) return 'super';
  return isRole(role) ? role : null;
}

/** Why the service does not count an account as staff, when it says: a staff address not verified yet. */
export type AdminRefusal = 'verify_email';

/** The reason in an answer of GET "/admin/me?why=1"; none for staff, for other words and for a plain "no". */
export function refusalOf(answer: unknown): AdminRefusal | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { admin, reason } = answer as { admin?: unknown; reason?: unknown };
  return admin !== true && reason === 'verify_email' ? reason : null;
}

/** Whether a role reaches the needed one; false without a role and for names outside the three. */
export function can(role: AdminRole | null | undefined, need: AdminRole): boolean {
  if (!isRole(role) || !isRole(need)) return false;
  return RANK[role] >= RANK[need];
}

export function staffRole(role: AdminRole | null | undefined): AdminRole | null {
  return role ?? null;
}
