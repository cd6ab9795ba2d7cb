declare module 'tz-lookup' {
  /** The IANA zone of a point; throws for coordinates out of range. */
  function tzlookup(lat: number, lon: number): string;
  export = tzlookup;
}
