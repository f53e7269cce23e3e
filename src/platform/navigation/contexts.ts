/*
 * Hands the navigator and route down the tree; null makes the hooks throw.
 */
import { createContext } from 'react';
import type { NavigatorCore } from './NavigatorCore';
import type { Route } from './Route';

export const NavigatorContext = createContext<NavigatorCore | null>(null);
export const RouteContext = createContext<Route | null>(null);
