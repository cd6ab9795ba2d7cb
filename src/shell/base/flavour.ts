import { build } from '@/platform';

// The build flavour, fixed when the app starts: the staff console and the management portal can be built as
// apps of their own. Every route stays reachable in them; their own layouts check sign-in and role.

/** True in the staff console's flavour ("console"). */
export const CONSOLE_APP: boolean = build().variant === 'console';
/** True in the management portal's flavour ("manage"). */
export const MANAGE_APP: boolean = build().variant === 'manage';
/** True in a portal flavour. */
export const PORTAL_APP: boolean = CONSOLE_APP || MANAGE_APP;
/** Where a portal flavour starts. */
export const PORTAL_HOME = CONSOLE_APP ? '/super' : '/manage';
