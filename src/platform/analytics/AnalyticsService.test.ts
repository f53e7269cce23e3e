/*
 * Checks the way of an event from logEvent to the transport, with a recording transport in place
 * of the network, and then the beacon transport on its own with its two senders replaced by
 * functions. Each test makes its own service, so the process-wide instance is not touched.
 */
import { AnalyticsService } from './AnalyticsService';
import { BeaconAnalyticsTransport, MemoryAnalyticsTransport } from './AnalyticsTransport';

describe('AnalyticsService', () => {
  it('sends the key of the platform it runs on with the built settings', () => {
    // Both keys are given each time, so the run shows that the platform alone picks the one that
    // is sent.
    for (const platform of ['android', 'ios'] as const) {
      const transport = new MemoryAnalyticsTransport();
      new AnalyticsService()
        .builder()
        .withApiKeys({ android: 'ANDROIDKEY', ios: 'IOSKEY' })
        .withReportLocation(false)
        .withIncludeBackgroundSessionsInMetrics(false)
        .withDataSaleOptOut(true)
        .withUserId('12345')
        .withVersionName('2.75.4')
        .withTransport(transport)
        .withPlatform(platform)
        .build()
        .logEvent('v3-test', { a: 'b' });
      expect(transport.events.map((e) => [e.name, e.params])).toEqual([['v3-test', { a: 'b' }]]);
      // Compares the whole session, so a setting that is lost or mixed up on its way through the
      // builder fails here.
      expect(transport.sessions[0]).toEqual({
        apiKey: platform === 'ios' ? 'IOSKEY' : 'ANDROIDKEY',
        reportLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: '12345',
        versionName: '2.75.4',
      });
    }
  });

  it('keeps events logged before the build and sends them first, in order', () => {
    const service = new AnalyticsService();
    // No session exists yet, so these two are held back until build().
    service.logEvent('early-1');
    service.logEvent('early-2');
    const transport = new MemoryAnalyticsTransport();
    service.builder().withTransport(transport).build();
    service.logEvent('late');
    expect(transport.events.map((e) => e.name)).toEqual(['early-1', 'early-2', 'late']);
  });

  it('does not let a failing transport reach the caller', () => {
    const service = new AnalyticsService();
    // The transport throws synchronously from send, the case the service has to catch.
    service.builder().withTransport({ send: () => { throw new Error('offline'); } }).build();
    // Keeps the expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => service.logEvent('x')).not.toThrow();
  });
});

describe('BeaconAnalyticsTransport', () => {
  const session = {
    apiKey: 'K', reportLocation: false, includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true, userId: '1', versionName: '2.75.4',
  };

  it('beacons one JSON body per event and falls back to fetch when the queue is full', () => {
    const beacons: [string, string][] = [];
    const fetched: string[] = [];
    // Stands for the browser's answer to a beacon: false means it was not queued.
    let accept = true;
    const transport = new BeaconAnalyticsTransport(
      'https://collect.example.invalid/e',
      (url, data) => {
        beacons.push([url, data]);
        return accept;
      },
      async (_url, data) => fetched.push(data),
    );
    transport.send({ name: 'v3-app-launch', params: { projectId: '1' }, time: 5 }, session);
    accept = false;
    // The refused beacon is still recorded in `beacons`, but only this event may turn up in
    // `fetched`; the accepted one must not be sent twice.
    transport.send({ name: 'v3-navigation', params: { to: 'X' }, time: 6 }, session);
    expect(beacons[0][0]).toBe('https://collect.example.invalid/e');
    expect(JSON.parse(beacons[0][1])).toMatchObject({ apiKey: 'K', event: 'v3-app-launch', params: { projectId: '1' }, time: 5 });
    expect(fetched.map((d) => (JSON.parse(d) as { event: string }).event)).toEqual(['v3-navigation']);
  });
});
