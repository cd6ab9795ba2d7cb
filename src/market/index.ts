// What other areas use of the marketplace: how offers are delivered and described, and the star text.
export { modeLabel, modesOf } from './modes';
export { CATEGORY_DETAILS, DEFAULT_DETAILS, detailsOf, type OfferDetails, type SpecRow } from './details';
export { stars } from './rating';
