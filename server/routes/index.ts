// Every sealed endpoint, area by area. A new area exports its table and is spread in here.
import type { SealedRoute } from './types.ts';
import { userRoutes } from './user.ts';

export const sealedRoutes: readonly SealedRoute[] = [...userRoutes];
