import { useMemo } from 'react';

import { adminOps, type AdminOps } from './adminOps';
import { useDataCore } from './holder';

/** The audited management operations of the data set. */
export function useAdmin(): AdminOps {
  const { actor, faith } = useDataCore();
  return useMemo(() => adminOps(actor, faith), [actor, faith]);
}
