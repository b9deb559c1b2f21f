import { renderHook, waitFor } from '@testing-library/react-native';

import { captureDebugLines } from '../../util/debug_print';
import { ExpoFontLoader } from './expo_font_loader';

const load = jest.fn();

test('reports loaded once the bundled faces are registered, loading them once', async () => {
  load.mockReset().mockResolvedValue(undefined);
  const loader = new ExpoFontLoader(load);
  const first = renderHook(() => loader.useFontsLoaded());
  const second = renderHook(() => loader.useFontsLoaded());
  expect(first.result.current.loaded).toBe(false);
  await waitFor(() => expect(first.result.current).toEqual({ loaded: true, error: null }));
  await waitFor(() => expect(second.result.current.loaded).toBe(true));
  expect(load).toHaveBeenCalledTimes(1);
  expect(Object.keys(load.mock.calls[0][0])).toContain('Rubik_600SemiBold');
});

test('a failed load still lets the app draw, in the system font', async () => {
  load.mockReset().mockRejectedValue(new Error('no asset'));
  const debug = captureDebugLines();
  const loader = new ExpoFontLoader(load);
  const { result } = renderHook(() => loader.useFontsLoaded());
  await waitFor(() => expect(result.current.loaded).toBe(true));
  expect(result.current.error?.message).toBe('no asset');
  expect(debug.lines).toEqual(['Error loading fonts: no asset']);
  debug.stop();
});

test('a load started ahead of the first page is the one the page waits for', async () => {
  let finish = () => {};
  load.mockReset().mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  const loader = new ExpoFontLoader(load);
  loader.preload();
  const { result } = renderHook(() => loader.useFontsLoaded());
  expect(result.current.loaded).toBe(false);
  finish();
  await waitFor(() => expect(result.current).toEqual({ loaded: true, error: null }));
  expect(load).toHaveBeenCalledTimes(1);
});
