import { type ReactNode, useState } from 'react';
import { useAppConfig } from '../../app/appConfigSlot';
import { AboutPage } from '../../pages/about/AboutPage';
import { DashboardPage } from '../../pages/dashboard/DashboardPage';
import { ScrollController } from '../../platform/scroll';
import { RadioPlayerPage } from '../../player/page/RadioPlayerPage';
import type { AboutActivityConfig } from './AboutActivityConfig';
import type { ActivityConfig } from './ActivityConfig';
import type { DashboardActivityConfig } from './DashboardActivityConfig';
import type { DashboardItem } from './DashboardItem';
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

  /** The page of this activity's route (route-table builder). */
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

function AboutActivityPage({ activity }: { activity: AboutActivity }) {
  const { activities } = useAppConfig();
  const [scrollController] = useState(() => new ScrollController());
  return <AboutPage config={pageConfigOf(activities, activity)} scrollController={scrollController} />;
}

function DashboardActivityPage({ activity }: { activity: DashboardActivity }) {
  const { activities } = useAppConfig();
  return <DashboardPage config={pageConfigOf(activities, activity)} />;
}

function RadioActivityPage({ activity }: { activity: RadioActivity }) {
  const { activities } = useAppConfig();
  return <RadioPlayerPage config={pageConfigOf(activities, activity)} />;
}

export class AboutActivity extends Activity<AboutActivityConfig> {
  get activityTypeId(): string {
    return 'about_activity';
  }

  buildPage(): ReactNode {
    return <AboutActivityPage activity={this} />;
  }
}

export class DashboardActivity extends Activity<DashboardActivityConfig> {
  get activityTypeId(): string {
    return 'dashboard_activity';
  }

  buildPage(): ReactNode {
    return <DashboardActivityPage activity={this} />;
  }
}

export class RadioActivity extends Activity<RadioActivityConfig> {
  get activityTypeId(): string {
    return 'radio_activity';
  }

  buildPage(): ReactNode {
    return <RadioActivityPage activity={this} />;
  }
}
