import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { captureDebugLines } from '../../util/debug_print';
import { lazyModule } from '../../util/lazy_module';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function Farewell({ name }: { name: string }) {
  return <Text>Goodbye {name}</Text>;
}

const pages = { Greeting, Farewell };

/** A group of pages whose every load waits until the test settles it. */
function controlledGroup() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const group = lazyModule(
    () =>
      new Promise<typeof pages>((resolve, reject) =>
        calls.push({ resolve: () => resolve(pages), reject }),
      ),
  );
  return { group, calls };
}

test('shows the start-up spinner until the code is in, then the page; later openings draw at once', async () => {
  const { group, calls } = controlledGroup();
  const Page = lazyPage(group, (m) => m.Greeting);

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
  const { group, calls } = controlledGroup();
  const Page = lazyPage(group, (m) => m.Greeting);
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
  const { group, calls } = controlledGroup();
  const Page = lazyPage(group, (m) => m.Greeting);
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

test("once one page of a group is in, the group's other pages draw at once", async () => {
  const { group, calls } = controlledGroup();
  const Hello = lazyPage(group, (m) => m.Greeting);
  const Bye = lazyPage(group, (m) => m.Farewell);

  const first = render(<Hello name="Ana" />);
  await act(async () => calls[0].resolve());
  first.unmount();

  render(<Bye name="Ana" />);
  expect(screen.getByText('Goodbye Ana')).toBeTruthy();
  expect(calls).toHaveLength(1);
});
