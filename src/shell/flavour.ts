import { build } from '@/platform';

// The build flavour, fixed when the app starts: the staff console and the management portal can be built as
// apps of their own.
/** True in a portal flavour ("console" or "manage"). */
export const PORTAL_APP: boolean = build().variant !== null;
