/*
 * Renders the two screens beside the passcode page with the API, navigation and analytics mocked,
 * then presses their buttons and checks the calls that result. On the resend screen both buttons
 * lead back and report the two-factor page, but "Resend passcode" does so only once an answer has
 * come. The reset screen instead navigates to `login` with a context built from its route
 * parameter. The call counts need mock calls cleared between tests, which is left to the Jest
 * set-up.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resendOTP } from '../../api/AuthApi';
import { goBack, navigateTo } from '../../navigation/navigation';
import { CustomTrackAction, CustomTrackState } from '../../analytics/AnalyticsTracker';
import PasswordResetScreen from './PasswordResetScreen';
import ResendOtpScreen from './ResendOtpScreen';

jest.mock('../../api/AuthApi', () => ({ resendOTP: jest.fn() }));
jest.mock('../../navigation/navigation', () => ({ navigateTo: jest.fn(), goBack: jest.fn() }));
jest.mock('../../analytics/AnalyticsTracker', () => ({
  CustomTrackState: jest.fn(),
  CustomTrackAction: jest.fn(),
}));

const CONTACT = '003Sd0000000C01AAA';
/**
 * The state expected on both ways back; `customer_id` is the contact id given in the route
 * parameters.
 */
const BACK_STATE = {
  previous_page_name: 'Resend passcode',
  user_type: 'loggedout',
  customer_id: CONTACT,
  portal_type: 'app',
};

function showResend(): void {
  render(<ResendOtpScreen route={{ params: { access_token: '00D!AT', contact_id: CONTACT } }} />);
}

describe('ResendOtpScreen', () => {
  it('shows its texts', () => {
    showResend();
    expect(screen.getByText('Find your passcode')).toBeTruthy();
    // A text given as a string must match in full, so the straight and curly apostrophes and the
    // dash have to be the very characters the screen uses.
    expect(
      screen.getByText("We've sent you a one-time passcode – just to make sure it’s you."),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'This passcode’s only valid for 10 minutes. If you can’t find it, we’ll send you a new one.',
      ),
    ).toBeTruthy();
    // `queryByRole` gives null for no match, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // A failed request is modelled as a call that resolves to `undefined`, not as a rejection.
  it.each<[string, unknown, boolean]>([
    ['an answer', { Payload: { status: 'SENT' } }, true],
    ['a failed request', undefined, false],
  ])('"Resend passcode" with %s', async (_case, answer, back) => {
    (resendOTP as jest.Mock).mockResolvedValue(answer);
    showResend();
    // The async `act` lets the mocked answer and the navigation that follows it finish before the
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Resend passcode' }));
    });
    expect(CustomTrackAction).toHaveBeenCalledWith('customlinkname', 'Resend passcode');
    expect(resendOTP).toHaveBeenCalledWith('00D!AT');
    if (back) {
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(CustomTrackState).toHaveBeenCalledWith('Two factor authentication', BACK_STATE);
    } else {
      expect(goBack).not.toHaveBeenCalled();
      expect(screen.getByText('Find your passcode')).toBeTruthy();
    }
  });

  it('"Try passcode again" goes back at once', () => {
    showResend();
    // No waiting here: going back must happen within the press itself.
    fireEvent.press(screen.getByRole('button', { name: 'Try passcode again' }));
    expect(CustomTrackAction).toHaveBeenCalledWith('customlinkname', 'Try passcode again');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(resendOTP).not.toHaveBeenCalled();
    expect(CustomTrackState).toHaveBeenCalledWith('Two factor authentication', BACK_STATE);
  });
});

describe('PasswordResetScreen', () => {
  // A missing `sub_id` must leave the value empty, not put the text "undefined" into the query.
  it.each<[unknown, string]>([
    ['FC-0042', '?ContextId=FC-0042'],
    [undefined, '?ContextId='],
  ])('"Reset password" with sub_id %j opens the reset journey at %s', (subId, contextId) => {
    render(<PasswordResetScreen route={{ params: { sub_id: subId } }} />);
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(
      screen.getByText(
        "You've entered the wrong details too many times, so you'll need to reset your password.",
      ),
    ).toBeTruthy();
    expect(
      screen.getByText("We know it's a pain, but it helps us keep your account safe."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    // The tracked name has a capital P, unlike the button's label.
    expect(CustomTrackAction).toHaveBeenCalledWith('customlinkname', 'Reset Password');
    expect(navigateTo).toHaveBeenCalledWith('login', {
      navParam: { name: 'resetPassword', contextId },
    });
  });
});
