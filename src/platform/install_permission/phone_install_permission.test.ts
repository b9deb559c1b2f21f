import { captureDebugLines } from '../../util/debug_print';
import { PhoneInstallPermission } from './phone_install_permission';

test('a system screen that cannot open comes back as false, with a debug line', async () => {
  const permission = new PhoneInstallPermission(() => ({
    canRequestPackageInstalls: () => false,
    openInstallSettings: async () => {
      throw new Error('No Activity found to handle Intent');
    },
  }));
  const debug = captureDebugLines();
  expect(await permission.isGranted()).toBe(false);
  expect(await permission.request()).toBe(false);
  debug.stop();
  expect(debug.lines).toEqual([
    'Could not open the install permission screen: Error: No Activity found to handle Intent',
  ]);
});
