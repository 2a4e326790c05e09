import * as Push from './Push';

// No mock of the messaging package here: under jest it cannot load, as in any build without it.
describe('push wrapper without the messaging package', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('answers as an absent service instead of failing', async () => {
    expect([
      await Push.hasPermission(),
      await Push.requestPermission(),
      await Push.getPushToken(),
      await Push.notificationsEnabled(),
      await Push.getLaunchNotification(),
      await Push.registerForRemoteMessages(),
    ]).toEqual([false, 'disabled', null, false, null, undefined]);
    const listener = jest.fn();
    expect(() => Push.onForegroundMessage(listener)()).not.toThrow();
    expect(() => Push.onNotificationOpened(listener)()).not.toThrow();
  });
});
