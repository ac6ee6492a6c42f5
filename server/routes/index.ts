// Every sealed endpoint, area by area. A new area exports its table and is spread in here.
import { analyticsRoutes } from './analytics.ts';
import { catalogueRoutes } from './catalogue.ts';
import { propertyRoutes } from './property.ts';
import type { SealedRoute } from './types.ts';
import { userRoutes } from './user.ts';

export const sealedRoutes: readonly SealedRoute[] = [
  ...userRoutes,
  ...propertyRoutes,
  ...catalogueRoutes,
  ...analyticsRoutes,
];
