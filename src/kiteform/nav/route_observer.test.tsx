import { act, screen } from '@testing-library/react-native';

import { openRoute } from '../../test/page_kit';
import { showDialog, uiMessages } from '../ui_messages';
import { kfRouter } from './kf_router';
import { routeObserver } from './route_observer';

// Each page records what it hears of its route, under its own name.
const heard: string[] = [];
function mockAwarePage(name: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRouteAware } =
    jest.requireActual<typeof import('./route_observer')>('./route_observer');
  return function AwarePage() {
    useRouteAware({
      onCovered: () => heard.push(`${name} covered`),
      onUncovered: (afterPage) =>
        heard.push(`${name} uncovered${afterPage ? ' after a page' : ''}`),
    });
    return createElement(Text, null, name);
  };
}
jest.mock('../../primary/login/login_widget', () => ({ LoginWidget: mockAwarePage('Login') }));
jest.mock('../../primary/home_page/home_page_widget', () => ({
  HomePageWidget: mockAwarePage('Home'),
}));

beforeEach(() => {
  heard.length = 0;
});
afterEach(() => uiMessages.reset());

async function showRouter() {
  await openRoute();
  await screen.findByText('Login');
}

const step = (change: () => void) => act(async () => change());

test('a page hears when a page or a dialog covers its route and when it is on top again', async () => {
  await showRouter();
  let close: () => void = () => {};

  await step(() => kfRouter.pushNamed('HomePage'));
  await step(() => void showDialog((done) => ((close = () => done()), null)));
  await step(() => close());
  await step(() => kfRouter.pop());
  expect(heard).toEqual([
    'Login covered',
    'Home covered',
    'Home uncovered',
    'Login uncovered after a page',
  ]);

  heard.length = 0;
  await step(() => void showDialog((done) => ((close = () => done()), null)));
  await step(() => void showDialog(() => null));
  await step(() => close());
  expect(heard).toEqual(['Login covered']);
  await step(() => uiMessages.reset());
  expect(heard).toEqual(['Login covered', 'Login uncovered']);
});

test('a page that has gone is told nothing and is no longer subscribed', async () => {
  await showRouter();
  expect(routeObserver.subscriberCount).toBe(1);
  await step(() => kfRouter.pushNamed('HomePage'));
  await step(() => kfRouter.goNamed('Login'));
  expect(await screen.findByText('Login')).toBeTruthy();
  await step(() => void showDialog(() => null));

  // The first Login was covered by Home, then both left the stack; the new
  // Login is covered by the dialog.
  expect(heard).toEqual(['Login covered', 'Login covered']);
  expect(routeObserver.subscriberCount).toBe(1);
});
