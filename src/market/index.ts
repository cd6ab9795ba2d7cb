// What other areas use of the marketplace: how offers are delivered and described, ratings and reviews, and
// the store tab, store and product pages, the booking form and page, the cart and orders.
export { modeLabel, modesOf } from './modes';
export { localInstant } from './dates';
export { CATEGORY_DETAILS, DEFAULT_DETAILS, detailsOf, type OfferDetails, type SpecRow } from './details';
export { stars, type Rating } from './rating';
export { useRating } from './reviews/useRating';
export { Reviews } from './reviews/Reviews';
export { WriteReview, type WriteReviewProps } from './reviews/WriteReview';
export { ProductPage } from './product/ProductPage';
export { StorePage } from './store/StorePage';
export { ServiceRow } from './store/ServiceRow';
export { StoreTab } from './tab/StoreTab';
export { Book, BookBody } from './book/Book';
export { BookingPage } from './booking/BookingPage';
export { Cart } from './cart/Cart';
export { Orders } from './orders/Orders';
