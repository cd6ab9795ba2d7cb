// The staff API's contract as the console and the account service both speak it: the schema of each answer,
// the types both sides take from them, and the checker the console's readers use. Pure, and compiled by the
// app's and the service's builds alike, so that a change on one side that the other does not follow fails the
// typecheck.
export * from './answers';
export { fits, fitsOr } from './fits';
export { linkKind } from './links';
export * from './schema';
