import { unknownLocationScreen } from './kf_router';
import { instantSwitch, transitionInfoKey } from './transition_info';
import { addressForState, stateForAddress } from './web_linking';
import type { NavigationState, PartialState } from '@react-navigation/native';

test.each([
  ['/play?x=1', { name: 'Play', params: { queryParameters: { x: '1' } } }],
  ['/', { name: '_initialize', params: { queryParameters: {} } }],
  ['/homePage', { name: 'HomePage', params: { queryParameters: {} } }],
  ['/nowhere?x=1', { name: unknownLocationScreen, params: { location: '/nowhere?x=1' } }],
])('the address %p opens that one page', (address, route) => {
  expect(stateForAddress(address)).toEqual({ routes: [route] });
});

test('the address bar shows the top page with its query, never the extra map', () => {
  const state = {
    index: 1,
    routes: [
      { name: '_initialize', params: { queryParameters: {} } },
      {
        name: 'PrintPreview03',
        params: {
          queryParameters: { ticketNumber: '4' },
          extra: { [transitionInfoKey]: instantSwitch },
        },
      },
    ],
  } as unknown as PartialState<NavigationState>;
  expect(addressForState(state)).toBe('/printPreview03?ticketNumber=4');
});

test.each(['/play?x=1', '/', '/nowhere?x=1', '/claimePage2?ticketno=A%2012'])(
  'the address %p survives the round trip',
  (address) => {
    expect(addressForState(stateForAddress(address))).toBe(address);
  },
);
