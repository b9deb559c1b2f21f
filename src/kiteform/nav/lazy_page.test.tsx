import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { captureDebugLines } from '../../util/debug_print';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader whose every call waits until the test settles it. */
function controlledLoader() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) =>
      calls.push({ resolve: () => resolve(Greeting), reject }),
    );
  return { load, calls };
}

test('shows the start-up spinner until the code is in, then the page; later openings draw at once', async () => {
  const { load, calls } = controlledLoader();
  const Page = lazyPage(load);

  const first = render(<Page name="Ana" />);
  expect(screen.getByTestId('startup-spinner')).toBeTruthy();
  await act(async () => calls[0].resolve());
  expect(screen.getByText('Hello Ana')).toBeTruthy();
  expect(screen.queryByTestId('startup-spinner')).toBeNull();
  first.unmount();

  render(<Page name="Ben" />);
  expect(screen.getByText('Hello Ben')).toBeTruthy();
  expect(calls).toHaveLength(1);
});

test('a page whose code cannot be loaded says why, and the next opening tries again', async () => {
  const { load, calls } = controlledLoader();
  const Page = lazyPage(load);
  const capture = captureDebugLines();

  const first = render(<Page name="Ana" />);
  await act(async () => calls[0].reject(new Error('Loading chunk 7 failed.')));
  capture.stop();
  expect(screen.getByText('The app could not start.')).toBeTruthy();
  expect(screen.getByText('Loading chunk 7 failed.')).toBeTruthy();
  expect(capture.lines).toEqual(['A page could not be loaded: Error: Loading chunk 7 failed.']);
  first.unmount();

  render(<Page name="Ana" />);
  expect(screen.getByTestId('startup-spinner')).toBeTruthy();
  await act(async () => calls[1].resolve());
  expect(screen.getByText('Hello Ana')).toBeTruthy();
});

test('two openings while loading share one load', async () => {
  const { load, calls } = controlledLoader();
  const Page = lazyPage(load);
  render(
    <>
      <Page name="Ana" />
      <Page name="Ben" />
    </>,
  );
  await act(async () => calls[0].resolve());
  expect(calls).toHaveLength(1);
  expect(screen.getByText('Hello Ana')).toBeTruthy();
  expect(screen.getByText('Hello Ben')).toBeTruthy();
});
