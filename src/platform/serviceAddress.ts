import { build } from './build';

/** The account service's base address, without a trailing slash; every path of the service is appended to it. */
export const API: string = build().apiBase;
