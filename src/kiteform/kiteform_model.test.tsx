import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { KiteformModel, useModel, useSafeSetState, wrapWithModel } from './kiteform_model';

class PartModel extends KiteformModel {
  inits = 0;
  disposals = 0;
  override initState() {
    this.inits++;
  }
  override dispose() {
    this.disposals++;
  }
}

class OtherModel extends KiteformModel {}

const seen: PartModel[] = [];

function Part() {
  const model = useModel(() => new PartModel(), PartModel);
  seen.push(model);
  return <Text>{`inits ${model.inits}`}</Text>;
}

function TwoLookups() {
  const a = useModel(() => new PartModel(), PartModel);
  const b = useModel(() => new PartModel(), PartModel);
  seen.push(a, b);
  return null;
}

beforeEach(() => {
  seen.length = 0;
});

test('a view without a provided model makes its own once, and disposes it on unmount', () => {
  const screen = render(<Part />);
  screen.rerender(<Part />);
  expect(new Set(seen).size).toBe(1);
  const model = seen[0];
  expect(model.inits).toBe(1);
  expect(model.initStateDone).toBe(true);
  screen.unmount();
  expect(model.disposals).toBe(1);
});

test('lookups under wrapWithModel find the provided model, which outlives the component', () => {
  const owned = new PartModel();
  owned._init();
  const screen = render(
    <>
      {wrapWithModel(owned, () => {}, <TwoLookups />)}
      {wrapWithModel(new OtherModel(), () => {}, <Part />)}
    </>,
  );
  expect(seen.slice(0, 2)).toEqual([owned, owned]);
  expect(owned.inits).toBe(1);
  expect(owned.disposeWithView).toBe(false);
  // A model of another type above does not stand in for this one.
  expect(seen[2]).not.toBe(owned);
  screen.unmount();
  expect(owned.disposals).toBe(0);
  owned.maybeDispose();
  expect(owned.disposals).toBe(0);
});

test('a double mount in development gives the view a fresh model, each disposed once', () => {
  const screen = render(
    <React.StrictMode>
      <Part />
    </React.StrictMode>,
  );
  const models = [...new Set(seen)];
  const live = models[models.length - 1];
  expect(screen.getByText('inits 1')).toBeTruthy();
  expect(live.disposals).toBe(0);
  screen.unmount();
  for (const m of models) expect(m.disposals).toBeLessThanOrEqual(1);
  expect(live.disposals).toBe(1);
});

test('safeSetState re-renders while mounted and does nothing after unmount', () => {
  const state = { count: 0 };
  let bump: (() => void) | undefined;
  function Page() {
    const safeSetState = useSafeSetState();
    useEffect(() => {
      bump = () => safeSetState(() => state.count++);
    }, [safeSetState]);
    return <Text>{`count ${state.count}`}</Text>;
  }
  const screen = render(<Page />);
  act(() => bump?.());
  expect(screen.getByText('count 1')).toBeTruthy();
  screen.unmount();
  expect(() => bump?.()).not.toThrow();
  expect(state.count).toBe(1);
});
