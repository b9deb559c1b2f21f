import { KFAppState } from '../../app_state';
import { UpdatePageModel } from './update_page_model';

const state = () => KFAppState.instance;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the speed is measured every half second from the progress and the package size', () => {
  const model = new UpdatePageModel();
  const redraw = jest.fn();
  state().fileSizeMB = 10;
  state().APKisDownloading = true;
  state().APKdownloadProgress = 0.1;
  model.startSpeedSampling(redraw);

  jest.advanceTimersByTime(500);
  expect(model.downloadSpeedMbps).toBe(0); // the first sample measures nothing yet
  state().APKdownloadProgress = 0.35;
  jest.advanceTimersByTime(500);
  expect(model.downloadSpeedMbps).toBeCloseTo(5, 6); // a quarter of 10 MB in half a second
  state().APKdownloadProgress = 1.4; // clamped to 1
  jest.advanceTimersByTime(500);
  expect(model.downloadSpeedMbps).toBeCloseTo(13, 6);
  expect(redraw).toHaveBeenCalledTimes(3);

  // The download ended: the next tick stops the sampling and clears the speed.
  state().APKisDownloading = false;
  jest.advanceTimersByTime(500);
  expect(model.downloadSpeedMbps).toBe(0);
  jest.advanceTimersByTime(5000);
  expect(redraw).toHaveBeenCalledTimes(3);
});

test('starting again clears the last sample, and leaving the page stops the timer', () => {
  const model = new UpdatePageModel();
  const redraw = jest.fn();
  state().fileSizeMB = 10;
  state().APKisDownloading = true;
  state().APKdownloadProgress = 0.5;
  model.startSpeedSampling(redraw);
  jest.advanceTimersByTime(1000);

  state().APKdownloadProgress = 0.9;
  model.startSpeedSampling(redraw);
  jest.advanceTimersByTime(500);
  // No interval spans the restart: the first sample after it measures nothing.
  expect(model.downloadSpeedMbps).toBe(0);

  model.dispose();
  redraw.mockClear();
  jest.advanceTimersByTime(5000);
  expect(redraw).not.toHaveBeenCalled();
});
