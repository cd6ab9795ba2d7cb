/** The signed-in user as the data set knows them: the account e-mail as id, its part before the at sign as name. */
export interface Me {
  id: string;
  name: string;
}

export function meOf(email: string | null | undefined): Me | null {
  if (!email) return null;
  const at = email.indexOf('@');
  return { id: email, name: at < 0 ? email : email.slice(0, at) };
}

/** The key of a user's read mark in a community's chat. */
export const readKey = (userId: string, communityId: string): string => `${userId}:${communityId}`;
