// The frame that composes every area: the root layout with its holder chain and start-up, the main tabs,
// the side menu, onboarding, the overlay and the location sync. Only the route files import it.
export { NotFound } from './NotFound';
export { Layout } from './root/Layout';
export { Main } from './tabs/MainTabs';
