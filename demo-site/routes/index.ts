import type { Router } from 'express';
import type { DemoState } from '../state';
import { settingsRoutes } from './settings';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { usersRoutes } from './users';
import { postsRoutes } from './posts';

export type RouteArea = (router: Router, state: DemoState) => void;

/** Every area of the site; each later feature adds its own module here. */
export const routeAreas: RouteArea[] = [settingsRoutes, authRoutes, cartRoutes, usersRoutes, postsRoutes];
