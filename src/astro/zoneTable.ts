// On the phone the app is one bundle: the zone table is taken from it when a place's zone is first looked up.
export function fetchZoneTable(): Promise<unknown> {
  return Promise.resolve().then(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('tz-lookup') as unknown;
  });
}
