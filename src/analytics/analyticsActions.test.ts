import { clearRecordedNativeCalls, getRecordedNativeCalls } from '../native/nativeCalls';
import { sendAnalyticsAction, sendCustomAnalyticsAction } from './analyticsActions';
import { CustomTrackAction, CustomTrackState, TrackAction, TrackState } from './AnalyticsTracker';

function sent(): Array<[string, string, unknown]> {
  return getRecordedNativeCalls()
    .filter((call) => call.module === 'AEPCore')
    .map((call) => [call.op, call.args[0] as string, call.args[1]]);
}

beforeEach(() => {
  clearRecordedNativeCalls();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('host actions', () => {
  it.each([
    ['changeEmail', 'changeEmail'],
    [42, '42'],
  ])('sendAnalyticsAction(%p) sends the name as text with its action record', (name, text) => {
    sendAnalyticsAction(name);

    expect(sent()).toEqual([['trackAction', text, { custom_link_name: text, portal_type: 'app' }]]);
  });

  it('sendCustomAnalyticsAction sends the page record as "customdata", unchanged', () => {
    sendCustomAnalyticsAction({ custom_link_name: 'Buy now', offer: 'Data 5GB', portal_type: 'x' });

    expect(sent()).toEqual([
      [
        'trackAction',
        'customdata',
        { custom_link_name: 'Buy now', offer: 'Data 5GB', portal_type: 'x' },
      ],
    ]);
  });

  it('leaves out fields of a page record whose values are not text', () => {
    sendCustomAnalyticsAction({ link: 'Buy', amount: 5, nested: { a: '1' }, none: null });

    expect(sent()).toEqual([['trackAction', 'customdata', { link: 'Buy' }]]);
  });

  it.each([['text'], [null], [undefined], [['a', 'b']], [7]])(
    'sends nothing for a custom record %p that is not a record',
    (value) => {
      sendCustomAnalyticsAction(value);

      expect(sent()).toEqual([]);
    },
  );
});

describe('AnalyticsTracker', () => {
  it('sends page states with their context data unchanged', () => {
    const context = { previous_page_name: 'Menu', user_type: 'loggedout', portal_type: 'app' };

    TrackState('Settings', context);
    CustomTrackState('twoFacAuthPage', context);

    expect(sent()).toEqual([
      ['trackState', 'Settings', context],
      ['trackState', 'twoFacAuthPage', context],
    ]);
  });

  it('sends link actions with the action record of the link', () => {
    TrackAction('Biometric Toggle');
    CustomTrackAction('customlinkname', 'Resend passcode');

    expect(sent()).toEqual([
      [
        'trackAction',
        'Biometric Toggle',
        { custom_link_name: 'Biometric Toggle', portal_type: 'app' },
      ],
      [
        'trackAction',
        'customlinkname',
        { custom_link_name: 'Resend passcode', portal_type: 'app' },
      ],
    ]);
  });
});
