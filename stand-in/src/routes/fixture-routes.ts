import type { RouteInstaller } from './route-deps.ts';

export const installFixtureRoutes: RouteInstaller = () => {};
