// The frame that composes every area: the root layout with its holder chain and start-up, the main tabs,
// the side menu, onboarding, the overlay and the location sync, and the pages the route files draw (each
// from its area; on the web, with its group's chunk). Only the route files import it.
export { NotFound } from './NotFound';
export { Layout } from './root/Layout';
export { Main } from './tabs/MainTabs';
export * from './pages';
