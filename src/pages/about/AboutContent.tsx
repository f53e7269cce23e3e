/*
 * Lays out the body of the about page as one flex column. The app config supplies the version and
 * title, the page theme the colours and text styles, and the activity config the link's title and
 * address. A press on the button starts the launch and sends any failure to the uncaught-error
 * handler, so the column keeps no state of its own.
 */
import type { CSSProperties } from 'react';
import { useAppConfig } from '../../app/appConfigSlot';
import { colorToCss, textStyleToCss, type TextRole, type TextTheme } from '../../config/themes';
import type { AboutActivityConfig } from '../../routing/activity';
import { usePageTheme } from '../frame/pageTheme';
import { buildDeveloperPageButton } from './DeveloperPageButton';
import { openDeveloperPage, platformUrlLauncher, type UrlLauncher } from './openDeveloperPage';
import { passToUncaughtErrorHandler } from './uncaughtError';

interface Props {
  readonly config: AboutActivityConfig;
  /** Stands in for the platform's URL launcher in tests. */
  readonly launcher?: UrlLauncher;
}

/**
 * The fixed flex keeps a gap at its full height; if it could shrink, tall content might squeeze
 * it.
 */
const gap = (height: number) => <div style={{ height, flex: '0 0 auto' }} />;
/**
 * With a zero basis the height comes from the weight alone: weights 1, 3 and 1 add up to 5, so 100
 * px to spare become 20, 60 and 20.
 */
const spacer = (weight: number, name: string) => <div data-testid={name} style={{ flex: `${weight} 1 0px` }} />;

function style(textTheme: TextTheme, role: TextRole): CSSProperties {
  return textStyleToCss(textTheme.style(role), role);
}

export function buildVersionLine(builderVersion: string, versionName: string): string {
  // For example, 2.75.4 and 1.8 give "VERSION 2.75.4 / 1.8".
  return `VERSION ${builderVersion} / ${versionName}`;
}

/**
 * Version, title, link title and the developer-page button. Spare height is shared one fifth
 * above the button and four fifths below the footer; when the content is taller, it scrolls.
 */
export function AboutContent({ config, launcher = platformUrlLauncher }: Props) {
  const appConfig = useAppConfig();
  const theme = usePageTheme();
  const text = theme.textTheme;
  const onPressed = () => {
    // Nothing waits for the launch, so a rejection has to be caught here or it would end as an
    // unhandled promise rejection.
    openDeveloperPage(config.linkAddress, launcher).catch(passToUncaughtErrorHandler);
  };
  return (
    <div
      data-testid="about-content"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '1 1 auto', textAlign: 'center' }}
    >
      {gap(32)}
      <div style={style(text, 'overline')}>{buildVersionLine(appConfig.builderVersion, appConfig.versionName)}</div>
      {gap(24)}
      <div
        style={{
          ...style(text, 'headline4'),
          color: colorToCss(theme.colorScheme.onBackground),
          padding: '0 16px 16px 16px',
          margin: 0,
        }}
        role="heading"
        aria-level={2}
      >
        {appConfig.title}
      </div>
      {gap(4)}
      <div style={{ ...style(text, 'headline5'), padding: '0 16px 16px 16px' }}>{config.linkTitle}</div>
      {spacer(1, 'spacer-above-button')}
      {gap(8)}
      {buildDeveloperPageButton(theme, onPressed)}
      {gap(16)}
      <div style={{ ...style(text, 'body2'), padding: '0 16px' }}>{''}</div>
      {gap(32)}
      {spacer(3, 'spacer-below-footer')}
      {spacer(1, 'spacer-bottom')}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
