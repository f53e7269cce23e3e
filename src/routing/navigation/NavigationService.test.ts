/*
 * Exercises the order in which a navigation asks its interceptors, logs, tells them and pushes,
 * including take-overs, errors and overlapping runs. The service is built with fake dependencies,
 * and these, the navigator and the interceptors write to one shared log, so a single array
 * comparison proves the order across all of them. Interceptors either answer at once or wait for
 * the test, which lets a test stop a run halfway and look at it.
 */
import type { NavigationInterceptor } from './NavigationInterceptor';
import { NavigationService } from './NavigationService';
import type { ActivityConfig } from '../activity';

// The service reads only the route and the kind's name.
const station = { route: '/radioplayer_1_a', typeName: 'RadioActivityConfig' } as ActivityConfig;

function setup() {
  const log: string[] = [];
  const reports: [unknown, Record<string, string>][] = [];
  // Replaced on each report, so a report stays open until the test finishes it; that shows whether
  // a run waits for it.
  let finishReport: () => void = () => {};
  const service = new NavigationService({
    logEvent: (name, params) => log.push(`event ${name} ${JSON.stringify(params)}`),
    reportError: (error, hint) => {
      reports.push([error, hint]);
      log.push('report');
      return new Promise<void>((r) => (finishReport = () => { log.push('report done'); r(); }));
    },
  });
  const nav = { pushNamed: vi.fn(async (name: string) => void log.push(`push ${name}`)) };
  // finishReport is wrapped so that it reads the variable when called; handing out its present
  // value would give the empty initial function.
  return { service, log, reports, nav, finishReport: () => finishReport() };
}

/** An interceptor whose answer the test gives later. */
function pendingInterceptor(name: string, log: string[]) {
  // These three are filled in when the service asks the interceptor, so a test may answer, fail or
  // proceed only after that.
  let answer!: (taken: boolean) => void;
  let fail!: (e: Error) => void;
  let proceed: (() => void) | undefined;
  const interceptor: NavigationInterceptor = {
    interceptNavigation: (_d, p) => {
      log.push(`ask ${name}`);
      proceed = p;
      return new Promise<boolean>((res, rej) => {
        answer = res;
        fail = rej;
      });
    },
    onNavigated: () => void log.push(`navigated ${name}`),
  };
  return { interceptor, answer: (t: boolean) => answer(t), fail: (e: Error) => fail(e), proceed: () => proceed!() };
}

function immediate(name: string, log: string[], answer = false): NavigationInterceptor {
  return {
    interceptNavigation: async () => {
      log.push(`ask ${name}`);
      return answer;
    },
    onNavigated: () => void log.push(`navigated ${name}`),
  };
}

/**
 * Lets the promise steps already queued run to their end before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NavigationService.runInterceptors', () => {
  it('asks each interceptor in order, then logs, tells every one and pushes', async () => {
    const { service, log, nav } = setup();
    service.interceptors.push(immediate('A', log), immediate('B', log));
    await service.navigateTo(station, nav);
    // navigateTo completes once the run has started, so the log is not complete without this wait.
    await settle();
    expect(log).toEqual([
      'ask A',
      'ask B',
      'event v3-navigation {"to":"RadioActivityConfig"}',
      'navigated A',
      'navigated B',
      'push /radioplayer_1_a',
    ]);
  });

  it('navigateTo completes before any interceptor has answered', async () => {
    const { service, log, nav } = setup();
    const a = pendingInterceptor('A', log);
    service.interceptors.push(a.interceptor);
    await service.navigateTo(station, nav);
    // The first interceptor is asked synchronously, before the run's first await, so its entry is
    // already there.
    expect(log).toEqual(['ask A']);
    a.answer(false);
    await settle();
    expect(nav.pushNamed).toHaveBeenCalledWith('/radioplayer_1_a');
  });

  it('a take-over still asks the later interceptors and goes ahead only when the owner proceeds', async () => {
    const { service, log, nav } = setup();
    const a = pendingInterceptor('A', log);
    service.interceptors.push(a.interceptor, immediate('B', log));
    void service.navigate(station, nav);
    a.answer(true);
    await settle();
    // B is asked although A took over, but nothing is logged as an event, told or pushed until A
    // proceeds.
    expect(log).toEqual(['ask A', 'ask B']);
    a.proceed();
    a.proceed(); // a second call (dismissed and failed to show, say) does not navigate again
    await settle();
    expect(log.slice(2)).toEqual(['event v3-navigation {"to":"RadioActivityConfig"}', 'navigated A', 'navigated B', 'push /radioplayer_1_a']);
  });

  it('a take-over never proceeded: nothing is logged, told or pushed', async () => {
    const { service, log, nav } = setup();
    service.interceptors.push(immediate('A', log, true));
    // The run itself ends even though proceed is never called; the continuation is simply left
    // unused.
    await service.runInterceptors(station, () => void nav.pushNamed(station.route));
    expect(log).toEqual(['ask A']);
  });

  it('an error skips the rest, is reported with the hint map and awaited, then goes ahead once', async () => {
    const { service, log, reports, nav, finishReport } = setup();
    const a = pendingInterceptor('A', log);
    service.interceptors.push(a.interceptor, immediate('B', log));
    const run = service.runInterceptors(station, () => void nav.pushNamed(station.route));
    const error = new Error('interceptor broke');
    a.fail(error);
    await settle();
    // B is missing because the error ends the asking, and no event follows yet because the run is
    // still waiting for the report.
    expect(log).toEqual(['ask A', 'report']);
    finishReport();
    await run;
    expect(reports).toEqual([[error, { exception: 'Error when navigating to RadioActivityConfig' }]]);
    // B is told of the navigation although it was never asked: telling goes through the service's
    // whole list, not just those asked.
    expect(log.slice(2)).toEqual(['report done', 'event v3-navigation {"to":"RadioActivityConfig"}', 'navigated A', 'navigated B', 'push /radioplayer_1_a']);
  });

  it('an error after a take-over is reported and leaves the navigation to the one that took it', async () => {
    const { service, log, nav, finishReport } = setup();
    const a = pendingInterceptor('A', log);
    const b = pendingInterceptor('B', log);
    service.interceptors.push(a.interceptor, b.interceptor);
    const run = service.runInterceptors(station, () => void nav.pushNamed(station.route));
    a.answer(true);
    // B is asked only after A's answer has been handled; without this wait b.fail would have no
    // promise to reject.
    await settle();
    b.fail(new Error('late failure'));
    await settle();
    finishReport();
    await run;
    // The failure would normally let the navigation go ahead, but A's earlier answer keeps that
    // decision with A.
    expect(nav.pushNamed).not.toHaveBeenCalled();
    a.proceed();
    await settle();
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    expect(log.filter((l) => l.startsWith('event'))).toHaveLength(1);
  });

  it('an interceptor joining mid-run does not break the run; it is told of the navigation once', async () => {
    const { service, log, nav } = setup();
    const a = pendingInterceptor('A', log);
    service.interceptors.push(a.interceptor);
    void service.navigate(station, nav);
    // The run copied the list before this push, so Tracker is not asked. Going ahead takes a fresh
    // copy, so Tracker is told.
    service.interceptors.push(immediate('Tracker', log));
    a.answer(false);
    await settle();
    expect(log).toEqual([
      'ask A',
      'event v3-navigation {"to":"RadioActivityConfig"}',
      'navigated A',
      'navigated Tracker',
      'push /radioplayer_1_a',
    ]);
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
  });

  it('a throwing onNavigated is reported and does not stop the others or the push', async () => {
    const { service, log, nav, finishReport } = setup();
    service.interceptors.push({
      interceptNavigation: async () => false,
      onNavigated: () => {
        throw new Error('hook broke');
      },
    }, immediate('B', log));
    await service.runInterceptors(station, () => void nav.pushNamed(station.route));
    // There is no "report done" entry: a report from onNavigated is not awaited, so the push and
    // the end of the run come while it is still open.
    expect(log).toEqual(['ask B', 'event v3-navigation {"to":"RadioActivityConfig"}', 'report', 'navigated B', 'push /radioplayer_1_a']);
    finishReport();
  });

  // The at-most-once guard belongs to a single run, not to the service or the destination, so the
  // same destination is pushed twice.
  it('two quick runs each push', async () => {
    const { service, nav } = setup();
    await service.navigateTo(station, nav);
    await service.navigateTo(station, nav);
    await settle();
    expect(nav.pushNamed).toHaveBeenCalledTimes(2);
  });
});
