import { routeProperties } from './routeProperties';

routeProperties('account, content, credit and talk routes answer generated requests with a 2xx or a clear 4xx', (r) => !r.path.startsWith('/admin'));
