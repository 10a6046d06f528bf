import { lazyScreen } from '../../core/navigation/routeKit';

// The counselling room's screen for the route table; it arrives the first time its route opens.
export const CounselingRoomRouteScreen = lazyScreen(() => import('./screens/CounselingRoomScreen'));
