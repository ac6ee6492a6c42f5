// Every endpoint, area by area. A new area exports its table and is spread in here.
import { accountRoutes } from './account.ts';
import { analyticsRoutes } from './analytics.ts';
import { budgetRoutes } from './budget.ts';
import { cartOpenRoutes, cartRoutes } from './cart.ts';
import { catalogueRoutes } from './catalogue.ts';
import { homeOpenRoutes, homeRoutes } from './home.ts';
import { imageSearchRoutes } from './imageSearch.ts';
import { inspirationOpenRoutes, inspirationRoutes } from './inspirations.ts';
import { inspirationSearchRoutes } from './inspirationSearch.ts';
import { productListOpenRoutes, productListRoutes } from './productList.ts';
import { propertyRoutes } from './property.ts';
import { shopTheLookRoutes } from './shopTheLook.ts';
import { signinOpenRoutes, signinRoutes } from './signin.ts';
import { subspaceRoutes } from './subspaces.ts';
import type { OpenRoute, SealedRoute } from './types.ts';
import { userRoutes } from './user.ts';

export const sealedRoutes: readonly SealedRoute[] = [
  ...signinRoutes,
  ...userRoutes,
  ...accountRoutes,
  ...propertyRoutes,
  ...catalogueRoutes,
  ...productListRoutes,
  ...analyticsRoutes,
  ...inspirationRoutes,
  ...inspirationSearchRoutes,
  ...cartRoutes,
  ...imageSearchRoutes,
  ...budgetRoutes,
  ...shopTheLookRoutes,
  ...homeRoutes,
  ...subspaceRoutes,
];

/** Endpoints without a bearer, answered in plain JSON (the ping is the backend's own). */
export const openRoutes: readonly OpenRoute[] = [
  ...signinOpenRoutes,
  ...inspirationOpenRoutes,
  ...cartOpenRoutes,
  ...productListOpenRoutes,
  ...homeOpenRoutes,
];
