import { createContext } from 'react';
import type { Route } from './navigator';

/** The route a component is rendered in; provided by NavigatorView for each route. */
export const RouteContext = createContext<Route | null>(null);
