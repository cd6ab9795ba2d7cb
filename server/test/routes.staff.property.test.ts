/*
 * Puts the routes under /admin through the generated-request properties.
 */
import { routeProperties } from './routeProperties';

routeProperties('staff routes answer generated requests with a 2xx or a clear 4xx', (r) => r.path.startsWith('/admin'));
