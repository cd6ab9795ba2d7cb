// What other areas use of the marketplace: how offers are delivered, their dates and stars, and the store tab,
// store and product pages, the booking form and page, the cart and orders.
export { modeLabel, modesOf } from './modes';
export { localInstant } from './dates';
export { stars } from './rating';
export { ProductPage } from './product/ProductPage';
export { StorePage } from './store/StorePage';
export { StoreTab } from './tab/StoreTab';
export { Book } from './book/Book';
export { BookingPage } from './booking/BookingPage';
export { Cart } from './cart/Cart';
export { Orders } from './orders/Orders';
