/*
 * Drives the notification service through a fake push port and checks what reaches the log, the
 * router and the error sink. Construction alone performs the set-up, so each test builds a
 * service, plays an arrival, tap or login on the port and reads the collected arrays. Tap tests
 * use fake timers because routing waits for a delay.
 */
import { NotificationService } from './notification_service';
import { FakeAppNotifications } from './push/testing/fake_app_notifications';

const appId = '5eb5a37e-b458-11e3-ac11-000c2940e62c';

function service(options: { appId?: string } = {}) {
  const port = new FakeAppNotifications();
  const lines: string[] = [];
  const opened: { name: string; args?: Record<string, unknown> }[] = [];
  const errors: unknown[] = [];
  const s = new NotificationService({
    port,
    log: { call: (line) => lines.push(line) },
    appId: options.appId ?? appId,
    openLink: (name, args) => opened.push(args ? { name, args } : { name }),
    sink: (e) => errors.push(e),
  });
  return { s, port, lines, opened, errors };
}

// Fake timers would otherwise leak from the tap tests into later ones.
afterEach(() => jest.useRealTimers());

describe('NotificationService', () => {
  it('sets up in order and never logs the app id', () => {
    const { port, lines } = service();
    // The order is part of the check: logging is configured before `initialize`, and permission is
    // requested only after it.
    expect(port.calls).toEqual([
      'configureLogging',
      `initialize:${appId}`,
      'requestPermission',
      'onForegroundWillDisplay',
      'onClick',
    ]);
    port.arrive({ type: 'KYC' });
    expect(lines.join('\n')).not.toContain(appId);
    expect(lines).toContain('Notification will display: arrive');
  });

  // The last id has the right 32 hexadecimal digits but lacks the 8-4-4-4-12 hyphens, so digits
  // alone do not pass.
  it.each(['', 'not-a-uuid', '5eb5a37eb45811e3ac11000c2940e62c'])(
    'does not initialise with the app id %p, and reports it once',
    async (bad) => {
      const { s, port, errors } = service({ appId: bad });
      // The id is checked before the port is touched, so not even logging gets configured.
      expect(port.calls).toEqual([]);
      expect(errors.map(String)).toEqual([
        'AppNotificationsAppIdError: The app-notification application id is not a UUID: app notifications are off',
      ]);
      // Login resolves quietly on a service that is off, without calling the port.
      await s.onLogin('demo');
      expect(port.logins).toEqual([]);
    },
  );

  it.each([
    ['KYC', { type: 'KYC' }, { name: '/profile' }],
    [
      'MESSAGE with a group id',
      { type: 'MESSAGE', data: { group_id: 'g1' } },
      { name: '/chat-detail', args: { channel: { id: 'g1' } } },
    ],
    [
      'ADD_FRIEND with a group id',
      { type: 'ADD_FRIEND', data: { group_id: 'g2' } },
      { name: '/chat-detail', args: { channel: { id: 'g2' } } },
    ],
    ['MESSAGE without data', { type: 'MESSAGE' }, { name: '/notifications' }],
    ['SYSTEM_NOTIFY', { type: 'SYSTEM_NOTIFY' }, { name: '/notifications' }],
    ['no type', {}, { name: '/notifications' }],
    ['no data at all', undefined, { name: '/notifications' }],
  ])('a tap on %s opens its page one second later', (_case, data, expected) => {
    // Must come before the tap, or the service would schedule its delay on the real clock.
    jest.useFakeTimers();
    const { port, opened, lines } = service();
    port.tap(data);
    expect(lines).toContain('Notification clicked: tap');
    // No `tapDelayMs` is passed, so the default of 1000 applies: nothing may open at 999 ms, and
    // the page opens on the next one.
    jest.advanceTimersByTime(999);
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(1);
    return Promise.resolve().then(() => expect(opened).toEqual([expected]));
  });

  it.each([
    [
      'an unknown type',
      { type: 'PROMO' },
      'ArgumentError: `PROMO` is not one of the supported values: KYC, ADD_FRIEND, MESSAGE, SYSTEM_NOTIFY',
    ],
    ['a "data" that is not an object', { type: 'MESSAGE', data: 'g1' }, 'data'],
  ])('a tap on %s opens nothing and reaches the sink', async (_case, data, message) => {
    jest.useFakeTimers();
    const { port, opened, errors } = service();
    port.tap(data);
    // The async variant also lets promise callbacks run. The decoding error is a rejection that
    // `catch` passes to the sink, so it arrives only after the timer callback has returned.
    await jest.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual([]);
    expect(errors).toHaveLength(1);
    // Matches part of the text, so the second case only requires that the error mentions "data".
    expect(String(errors[0])).toContain(message);
  });

  it('logs in with the username and logs out', async () => {
    const { s, port, lines } = service();
    await s.onLogin('demo');
    await s.onLogout();
    expect(port.logins).toEqual(['demo']);
    expect(port.logouts).toBe(1);
    expect(lines).toContain('Notification service onLogin: demo');
  });
});
