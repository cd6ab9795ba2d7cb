// The device's time zone name (IANA). The engine takes civil days from it.
let override: string | null = null;

export function deviceZone(): string {
  if (override) return override;
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** Tests pin the zone name the app reports; the engine's own date arithmetic follows the process zone. */
export function setDeviceZone(zone: string | null): void {
  override = zone;
}
