// Every endpoint, area by area. A new area exports its table and is spread in here.
import { analyticsRoutes } from './analytics.ts';
import { catalogueRoutes } from './catalogue.ts';
import { inspirationOpenRoutes, inspirationRoutes } from './inspirations.ts';
import { propertyRoutes } from './property.ts';
import { signinOpenRoutes, signinRoutes } from './signin.ts';
import type { OpenRoute, SealedRoute } from './types.ts';
import { userRoutes } from './user.ts';

export const sealedRoutes: readonly SealedRoute[] = [
  ...signinRoutes,
  ...userRoutes,
  ...propertyRoutes,
  ...catalogueRoutes,
  ...analyticsRoutes,
  ...inspirationRoutes,
];

/** Endpoints without a bearer, answered in plain JSON (the ping is the backend's own). */
export const openRoutes: readonly OpenRoute[] = [...signinOpenRoutes, ...inspirationOpenRoutes];
