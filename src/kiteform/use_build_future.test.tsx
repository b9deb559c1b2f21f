import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { KFAppState } from '../app_state';
import { useAppStateFuture, useBuildFuture } from './use_build_future';

interface Pending {
  resolve: (value: string) => void;
  reject: (error: Error) => void;
}

function setup() {
  const loads: Pending[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      loads.push({ resolve, reject });
    });
  function Page({ build }: { build: number }) {
    const value = useBuildFuture(load, [build]);
    return <Text testID="value">{value ?? 'spinner'}</Text>;
  }
  const view = render(<Page build={0} />);
  const shown = () => screen.getByTestId('value').props.children as string;
  const rebuild = (build: number) => view.rerender(<Page build={build} />);
  return { loads, shown, rebuild };
}

test('a later load keeps the last result until its own arrives; an older answer is dropped', async () => {
  const { loads, shown, rebuild } = setup();
  expect(shown()).toBe('spinner');
  await act(async () => loads[0].resolve('first'));
  expect(shown()).toBe('first');

  rebuild(1);
  rebuild(2);
  expect(loads).toHaveLength(3);
  expect(shown()).toBe('first');
  await act(async () => loads[2].resolve('third'));
  await act(async () => loads[1].resolve('second'));
  expect(shown()).toBe('third');
});

test('a failed load leaves no result until a later one succeeds', async () => {
  const { loads, shown, rebuild } = setup();
  await act(async () => loads[0].resolve('first'));
  rebuild(1);
  await act(async () => loads[1].reject(new Error('database is locked')));
  expect(shown()).toBe('spinner');
  rebuild(2);
  await act(async () => loads[2].resolve('again'));
  expect(shown()).toBe('again');
});

test('an app-state notification loads again without a redraw; an equal answer draws nothing', async () => {
  const loads: Pending[] = [];
  let renders = 0;
  function Page() {
    const value = useAppStateFuture(
      () => new Promise<string>((resolve, reject) => loads.push({ resolve, reject })),
      [],
      (a, b) => a.toLowerCase() === b.toLowerCase(),
    );
    renders++;
    return <Text testID="value">{value ?? 'spinner'}</Text>;
  }
  render(<Page />);
  const shown = () => screen.getByTestId('value').props.children as string;
  await act(async () => loads[0].resolve('day'));
  expect(renders).toBe(2);

  await act(async () => KFAppState.instance.update(() => {}));
  expect(loads).toHaveLength(2);
  expect(renders).toBe(2);
  await act(async () => loads[1].resolve('DAY'));
  expect(shown()).toBe('day');
  expect(renders).toBe(2);

  await act(async () => KFAppState.instance.update(() => {}));
  await act(async () => loads[2].resolve('next day'));
  expect(shown()).toBe('next day');
  expect(renders).toBe(3);
});
