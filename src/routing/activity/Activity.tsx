import { type ReactNode, Suspense, useState } from 'react';
import { useAppConfig } from '../../app/appConfigSlot';
import { DashboardPage } from '../../pages/dashboard/DashboardPage';
import { pageBackgroundDecoration } from '../../pages/frame/pageBackgroundDecoration';
import { deferredComponent } from '../../platform/lazy';
import { HydrationPart } from '../../platform/prerender';
import { ScrollController } from '../../platform/scroll';
import type { AboutActivityConfig } from './AboutActivityConfig';
import type { ActivityConfig } from './ActivityConfig';
import type { DashboardActivityConfig } from './DashboardActivityConfig';
import type { DashboardItem } from './DashboardItem';
import { PageErrorBoundary } from './PageErrorBoundary';
import type { RadioActivityConfig } from './RadioActivityConfig';

const NO_ITEMS: ReadonlyMap<string, DashboardItem> = new Map();

/** One entry of the activity list: a configuration, its items in parent pages and its page. */
export abstract class Activity<C extends ActivityConfig = ActivityConfig> {
  constructor(
    readonly config: C,
    /** What this activity shows inside the page of each parent route. */
    readonly parentItems: ReadonlyMap<string, DashboardItem> = NO_ITEMS,
  ) {}

  abstract get activityTypeId(): string;

  /** The item shown under `parentRoute`; the activity must have one. */
  itemFor(parentRoute: string): DashboardItem {
    const item = this.parentItems.get(parentRoute);
    if (!item) throw new Error(`${this.config.typeName} ${this.config.route} has no item for ${parentRoute}`);
    return item;
  }

  /** The page of this activity's route (route-table builder), guarded so its failure stays its own. */
  abstract buildPage(): ReactNode;
}

/**
 * The configuration a page is built with: that of the first activity in the list with the same
 * route, so a later duplicate in the route table still shows the first one's page.
 */
export function pageConfigOf<C extends ActivityConfig>(activities: readonly Activity[], self: Activity<C>): C {
  const first = activities.find((a) => a.config.route === self.config.route);
  // Routes of different kinds never coincide; keep our own configuration if they ever do.
  if (!first || first.config.constructor !== self.config.constructor) return self.config;
  return first.config as C;
}

// The first page is the dashboard; the other pages' code arrives in chunks of its own.
const aboutPage = deferredComponent(() => import('../../pages/about/AboutPage').then((m) => m.AboutPage), 'about page');
const radioPlayerPage = deferredComponent(() => import('../../player/page/RadioPlayerPage').then((m) => m.RadioPlayerPage), 'radio player page');

/** While a page's code loads, its place shows the page's own background. */
function PageBackground({ config }: { config: ActivityConfig }) {
  const appConfig = useAppConfig();
  const theme = config.theme ?? appConfig.theme;
  return <div aria-busy="true" style={{ height: '100%', ...pageBackgroundDecoration(theme.scaffoldBackgroundColor, config.backgroundImage) }} />;
}

function WhenLoaded({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  return (
    <Suspense fallback={<PageBackground config={config} />}>
      <HydrationPart>{children}</HydrationPart>
    </Suspense>
  );
}

function AboutActivityPage({ activity }: { activity: AboutActivity }) {
  const { activities } = useAppConfig();
  const [scrollController] = useState(() => new ScrollController());
  const config = pageConfigOf(activities, activity);
  return (
    <WhenLoaded config={config}>
      <aboutPage.Component config={config} scrollController={scrollController} />
    </WhenLoaded>
  );
}

function DashboardActivityPage({ activity }: { activity: DashboardActivity }) {
  const { activities } = useAppConfig();
  return <DashboardPage config={pageConfigOf(activities, activity)} />;
}

function RadioActivityPage({ activity }: { activity: RadioActivity }) {
  const { activities } = useAppConfig();
  const config = pageConfigOf(activities, activity);
  return (
    <WhenLoaded config={config}>
      <radioPlayerPage.Component config={config} />
    </WhenLoaded>
  );
}

export class AboutActivity extends Activity<AboutActivityConfig> {
  get activityTypeId(): string {
    return 'about_activity';
  }

  buildPage(): ReactNode {
    return (
      <PageErrorBoundary config={this.config}>
        <AboutActivityPage activity={this} />
      </PageErrorBoundary>
    );
  }
}

export class DashboardActivity extends Activity<DashboardActivityConfig> {
  get activityTypeId(): string {
    return 'dashboard_activity';
  }

  buildPage(): ReactNode {
    return (
      <PageErrorBoundary config={this.config}>
        <DashboardActivityPage activity={this} />
      </PageErrorBoundary>
    );
  }
}

export class RadioActivity extends Activity<RadioActivityConfig> {
  get activityTypeId(): string {
    return 'radio_activity';
  }

  buildPage(): ReactNode {
    return (
      <PageErrorBoundary config={this.config}>
        <RadioActivityPage activity={this} />
      </PageErrorBoundary>
    );
  }
}
