import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { textColorOf } from '../test/page_kit';

import { KeepAliveWidgetWrapper } from './keep_alive_widget_wrapper';
import { KiteformButtonTabBar } from './kiteform_button_tab_bar';
import { KiteformTabBarView } from './kiteform_tab_bar_view';
import { KiteformTabController } from './kiteform_tab_controller';
import { TabSelection } from './tab_selection';

describe('selection amounts', () => {
  test('a change fades the new tab in and the old one out over 200 ms', () => {
    const s = new TabSelection(0).follow(1, 1000);
    expect([0, 1, 2].map((i) => s.amount(i, 1000))).toEqual([1, 0, 0]);
    expect([0, 1, 2].map((i) => s.amount(i, 1050))).toEqual([0.75, 0.25, 0]);
    expect([0, 1, 2].map((i) => s.amount(i, 1200))).toEqual([0, 1, 0]);
    expect(s.running(1200)).toBe(false);
  });

  test('a change mid-animation restarts it from the tab that was coming in', () => {
    const s = new TabSelection(0).follow(1, 0).follow(2, 100);
    // Tab 1 was half selected; it becomes the previous tab at amount 1, tab 0 drops at once.
    expect([0, 1, 2].map((i) => s.amount(i, 100))).toEqual([0, 1, 0]);
    expect([0, 1, 2].map((i) => s.amount(i, 200))).toEqual([0, 0.5, 0.5]);
    expect(s.previous).toBe(1);
  });

  test('the same index changes nothing; a new controller keeps the previous index', () => {
    const s = new TabSelection(1);
    expect(s.follow(1, 5)).toBe(s);
    expect([0, 1].map((i) => s.amount(i, 0))).toEqual([0, 1]);
    const moved = s.follow(0, 0).take(1);
    expect(moved.current).toBe(1);
    expect(moved.previous).toBe(1);
  });
});

describe('KiteformButtonTabBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The test renderer's frames run on zero-delay timers: the second step lets
  // the frame due at the end of `ms` draw.
  const after = (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    act(() => jest.advanceTimersByTime(0));
  };
  const fill = (i: number) =>
    StyleSheet.flatten(screen.getByTestId(`bar-tab-${i}`).props.style).backgroundColor;
  const separators = (i: number) => {
    const st = StyleSheet.flatten(screen.getByTestId(`bar-tab-${i}`).props.style);
    return [st.borderStartWidth, st.borderEndWidth];
  };

  function renderBar(controller: KiteformTabController, onTap = jest.fn()) {
    render(
      <KiteformButtonTabBar
        tabs={['Bet', 'Transactions']}
        controller={controller}
        labelStyle={{ fontSize: 14 }}
        unselectedLabelStyle={{ fontSize: 14 }}
        onTap={onTap}
        testID="bar"
      />,
    );
    return onTap;
  }

  test('starts fully on the controller tab, with one separator per tab facing the other', () => {
    renderBar(new KiteformTabController(2, 1));
    expect([fill(0), fill(1)]).toEqual(['#F7F7F7', '#BB2B29']);
    expect(textColorOf(screen.getByText('Transactions'))).toBe('#FFCCCC');
    expect(textColorOf(screen.getByText('Bet'))).toBe('#ECA0A0');
    expect([separators(0), separators(1)]).toEqual([
      [0, 1],
      [1, 0],
    ]);
  });

  test('a tap moves the controller, calls onTap and fades the fill over 200 ms', () => {
    const controller = new KiteformTabController(2);
    const onTap = renderBar(controller);
    fireEvent.press(screen.getByTestId('bar-tab-1'));
    expect(controller.index).toBe(1);
    expect(onTap).toHaveBeenCalledWith(1);
    expect([fill(0), fill(1)]).toEqual(['#BB2B29', '#F7F7F7']);
    after(50);
    expect([fill(0), fill(1)]).toEqual(['#CA5E5D', '#E8C4C4']);
    after(50);
    expect([fill(0), fill(1)]).toEqual(['#D99190', '#D99190']);
    after(100);
    expect([fill(0), fill(1)]).toEqual(['#F7F7F7', '#BB2B29']);
  });

  test('tapping the selected tab calls onTap and starts no animation', () => {
    const controller = new KiteformTabController(2);
    const onTap = renderBar(controller);
    fireEvent.press(screen.getByTestId('bar-tab-0'));
    expect(onTap).toHaveBeenCalledWith(0);
    expect(fill(0)).toBe('#BB2B29');
  });

  test('a change made elsewhere is shown without onTap', () => {
    const controller = new KiteformTabController(2);
    const onTap = renderBar(controller);
    act(() => controller.animateTo(1));
    after(100);
    expect([fill(0), fill(1)]).toEqual(['#D99190', '#D99190']);
    after(100);
    expect([fill(0), fill(1)]).toEqual(['#F7F7F7', '#BB2B29']);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('a change mid-animation: the half-lit tab goes full and fades out, the third fades in', () => {
    const controller = new KiteformTabController(3);
    render(
      <KiteformButtonTabBar
        tabs={['a', 'b', 'c']}
        controller={controller}
        labelStyle={{}}
        unselectedLabelStyle={{}}
        testID="bar"
      />,
    );
    fireEvent.press(screen.getByTestId('bar-tab-1'));
    after(100);
    fireEvent.press(screen.getByTestId('bar-tab-2'));
    expect([fill(0), fill(1), fill(2)]).toEqual(['#F7F7F7', '#BB2B29', '#F7F7F7']);
    after(100);
    expect([fill(0), fill(1), fill(2)]).toEqual(['#F7F7F7', '#D99190', '#D99190']);
  });

  test('a bar without tabs is an empty box 46 high plus the vertical margin', () => {
    render(
      <KiteformButtonTabBar
        tabs={[]}
        controller={new KiteformTabController(0)}
        labelStyle={{}}
        unselectedLabelStyle={{}}
        buttonMargin={{ top: 2, bottom: 2, start: 50 }}
        testID="bar"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style).height).toBe(50);
  });
});

test('the tab view keeps a wrapped page alive and rebuilds a plain one', () => {
  const controller = new KiteformTabController(3);
  function Field({ id }: { id: string }) {
    const [value, setValue] = useState('');
    return <TextInput testID={id} value={value} onChangeText={setValue} />;
  }
  render(
    <KiteformTabBarView controller={controller}>
      <KeepAliveWidgetWrapper builder={() => <Field id="kept" />} />
      <Field id="plain" />
      <Text>third</Text>
    </KiteformTabBarView>,
  );
  fireEvent.changeText(screen.getByTestId('kept'), '123');
  act(() => controller.animateTo(1));
  fireEvent.changeText(screen.getByTestId('plain'), 'abc');
  act(() => controller.animateTo(2));
  expect(screen.queryByTestId('plain')).toBeNull();
  act(() => controller.animateTo(0));
  expect(screen.getByTestId('kept').props.value).toBe('123');
  act(() => controller.animateTo(1));
  expect(screen.getByTestId('plain').props.value).toBe('');
});
