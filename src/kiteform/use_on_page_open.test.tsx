import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useOnPageOpen } from './use_on_page_open';

test('the work of the first render runs once, after the first frame, whatever the redraws', () => {
  const runs: string[] = [];
  function Page() {
    const [round, setRound] = useState(0);
    runs.push(`render ${round}`);
    useOnPageOpen(() => runs.push(`opened in round ${round}`));
    return (
      <Pressable testID="redraw" onPress={() => setRound(round + 1)}>
        <Text>{round}</Text>
      </Pressable>
    );
  }
  render(<Page />);
  expect(runs).toEqual(['render 0', 'opened in round 0']);
  fireEvent.press(screen.getByTestId('redraw'));
  fireEvent.press(screen.getByTestId('redraw'));
  expect(runs).toEqual(['render 0', 'opened in round 0', 'render 1', 'render 2']);
});

test('a second run of the effects (the development double mount) does not open the page again', () => {
  const opened = jest.fn();
  function Page() {
    useOnPageOpen(opened);
    return null;
  }
  render(
    <React.StrictMode>
      <Page />
    </React.StrictMode>,
  );
  expect(opened).toHaveBeenCalledTimes(1);
});

test('each page drawn opens once of its own', () => {
  const opened = jest.fn();
  function Page() {
    useOnPageOpen(opened);
    return null;
  }
  const view = render(<Page key="a" />);
  view.rerender(<Page key="b" />);
  expect(opened).toHaveBeenCalledTimes(2);
});
