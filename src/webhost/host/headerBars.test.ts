/*
 * Runs headerBars with navigatingFrom fixed to 'Account' and no tab flags: both dashboard names
 * give bar B alone, another name gives bar A with a back arrow, and no name gives its home icon.
 */
import { headerBars, type HeaderBars } from './headerBars';

describe('the account host’s header bars', () => {
  it.each<[string | undefined, HeaderBars]>([
    ['customer-dashboard', { barA: undefined, barB: true, barC: false }],
    // The name the dashboard load gives: the tab's root all the same.
    ['Customer-Dashboard', { barA: undefined, barB: true, barC: false }],
    ['viewCharges', { barA: { icon: 'back', kind: 'account' }, barB: false, barC: false }],
    [undefined, { barA: { icon: 'home', kind: 'account' }, barB: false, barC: false }],
  ])('on state %p', (stateName, bars) => {
    expect(headerBars({ navigatingFrom: 'Account', stateName })).toEqual(bars);
  });
});
