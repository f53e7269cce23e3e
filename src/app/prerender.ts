import { renderToString } from 'react-dom/server';
import { appElement } from './appElement';
import { buildAppConfig } from './buildAppConfig';

/**
 * The markup of the app's first page at its base address, made at build time and put into the
 * page, so the dashboard paints before any script has run; the browser then hydrates it.
 */
export function prerenderApp(): string {
  return renderToString(appElement(buildAppConfig()));
}
