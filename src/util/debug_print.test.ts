import { captureDebugLines, debugPrint } from './debug_print';

test('captured lines arrive in order and stop arriving after stop()', () => {
  const capture = captureDebugLines();
  debugPrint('one');
  debugPrint('two');
  capture.stop();
  debugPrint('three');
  expect(capture.lines).toEqual(['one', 'two']);
});
