import type { RouteInstaller } from './route-deps.ts';

export const installInviteRoutes: RouteInstaller = () => {};
