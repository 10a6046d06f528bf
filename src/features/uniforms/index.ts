import { lazyScreen } from '../../core/navigation/routeKit';

// The uniforms screen for the route table; it arrives the first time its route opens.
export const UniformsRouteScreen = lazyScreen(() => import('./screens/UniformsScreen'));
