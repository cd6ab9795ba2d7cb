// On the web the 73 KB zone table is a chunk of its own, fetched when a place's zone is first looked up.
export function fetchZoneTable(): Promise<unknown> {
  return import('tz-lookup');
}
