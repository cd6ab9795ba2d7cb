// The device's time zone name (IANA). The engine takes civil days from it. It is asked of Intl here, at the
// edge of the device, so that tests can pin the name the app sees.
let override: string | null | undefined;

/** The zone the platform reports, or null when it reports none. */
export function reportedZone(): string | null {
  if (override !== undefined) return override;
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : null;
  } catch {
    return null;
  }
}

/** The zone to compute in: the reported one, else UTC. */
export function deviceZone(): string {
  return reportedZone() ?? 'UTC';
}

/**
 * Tests pin the zone name the app reports (null: the platform reports none; undefined: back to the
 * platform). The engine's own date arithmetic follows the process zone.
 */
export function setDeviceZone(zone: string | null | undefined): void {
  override = zone;
}
