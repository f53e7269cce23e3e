import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { DeferredRenderWatch, preloadDeferredComponents } from '../platform/lazy';
import { AddressPaths, fixedHistory } from '../platform/navigation';
import { AboutActivityConfig, RadioActivityConfig } from '../routing/activity';
import type { AppConfig } from './AppConfig';
import { appElement } from './appElement';
import { buildAppConfig } from './buildAppConfig';
import { pageModules } from './pageModules';

/** One address's page as the build writes it. */
export interface PrerenderedPage {
  readonly path: string;
  readonly markup: string;
  /** Source modules, from the project root, whose chunks the page needs at once. */
  readonly modules: readonly string[];
  /** The deferred components drawn in the markup: the browser takes it over once their code is in. */
  readonly parts: readonly string[];
}

const PAGE_MODULES: readonly [abstract new (...args: never[]) => unknown, string][] = [
  [RadioActivityConfig, pageModules.radio],
  [AboutActivityConfig, pageModules.about],
];

/**
 * The markup of the app's first page at its base address, made at build time and put into the
 * page, so the dashboard paints before any script has run; the browser then hydrates it.
 */
export function prerenderApp(): string {
  return renderToString(appElement(buildAppConfig()));
}

/**
 * The markup of the app opened at `path`, with the deferred components it draws; their code must
 * be loaded, or their fallbacks are left in.
 */
export function prerenderAt(config: AppConfig, path: string): { markup: string; parts: string[] } {
  const parts = new Set<string>();
  const watch = (name: string) => void parts.add(name);
  const markup = renderToString(createElement(DeferredRenderWatch.Provider, { value: watch }, appElement(config, fixedHistory(path))));
  return { markup, parts: [...parts].sort() };
}

/** Every address the app knows, the base address first, each with its markup. */
export async function prerenderPages(): Promise<PrerenderedPage[]> {
  const config = buildAppConfig();
  const paths = new AddressPaths(import.meta.env.BASE_URL, config.dashboardRoute);
  const routes = [...new Set(config.activities.map((a) => a.config.route))].filter((r) => r !== config.dashboardRoute);
  // The dashboard as the browser first renders it, before any deferred code is there.
  const pages: PrerenderedPage[] = [{ path: paths.root, markup: prerenderApp(), modules: [], parts: [] }];
  // Every other page is rendered whole; the browser keeps its markup until the page's code is there.
  await preloadDeferredComponents();
  for (const route of routes) {
    const page = config.activities.find((a) => a.config.route === route)!.config;
    const modules = PAGE_MODULES.filter(([kind]) => page instanceof kind).map(([, module]) => module);
    const path = paths.pathFor(route);
    pages.push({ path, ...prerenderAt(config, path), modules });
  }
  return pages;
}
