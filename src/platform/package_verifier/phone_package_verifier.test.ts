import { PhonePackageVerifier } from './phone_package_verifier';
import { WebPackageVerifier } from './web_package_verifier';
import type {
  NativePackageSigning,
  PackageVerifierModule,
} from '../../../modules/package-verifier';

const app = 'com.lumbra.tessimor.newandroid';
const ours = 'ab'.repeat(32);
const other = 'cd'.repeat(32);
const rotated = 'ef'.repeat(32);
const path = 'file:///data/user/0/app/files/lumbra_update_1.5.0_arm64-v8a.apk';

const signing = (
  packageName: string,
  signers: string[],
  history: string[] = signers,
): NativePackageSigning => ({ packageName, signers, history });

/** The module as the phone answers: the installed app's signing and the archive's. */
function phone(installed: NativePackageSigning, archive: NativePackageSigning | null) {
  const asked: string[] = [];
  const native: PackageVerifierModule = {
    readArchive: async (p) => {
      asked.push(p);
      return archive;
    },
    readInstalled: async () => installed,
    sha256: async () => null,
  };
  return { asked, verifier: new PhonePackageVerifier(() => native) };
}

test.each<[string, NativePackageSigning, NativePackageSigning | null, string | null]>([
  ['the same name and certificate', signing(app, [ours]), signing(app, [ours]), null],
  [
    'the certificate in other letter case',
    signing(app, [ours]),
    signing(app, [ours.toUpperCase()]),
    null,
  ],
  [
    "a rotated key whose proof names the app's certificate",
    signing(app, [ours]),
    signing(app, [rotated], [ours, rotated]),
    null,
  ],
  [
    'the same several signers in another order',
    signing(app, [ours, other]),
    signing(app, [other, ours]),
    null,
  ],
  [
    'another package name',
    signing(app, [ours]),
    signing('com.example.other', [ours]),
    'its package name is "com.example.other", not "com.lumbra.tessimor.newandroid"',
  ],
  [
    'another certificate',
    signing(app, [ours]),
    signing(app, [other]),
    'it is signed with another certificate',
  ],
  [
    'a rotated key that does not name the app',
    signing(app, [ours]),
    signing(app, [rotated], [other, rotated]),
    'it is signed with another certificate',
  ],
  [
    "one of the app's two signers only",
    signing(app, [ours, other]),
    signing(app, [ours]),
    'it is signed with another certificate',
  ],
  [
    "the app's signer and one more",
    signing(app, [ours]),
    signing(app, [ours, other], [ours, other]),
    'it is signed with another certificate',
  ],
  ['no signature', signing(app, [ours]), signing(app, []), 'it is not signed'],
  [
    'an app whose certificate cannot be read',
    signing(app, []),
    signing(app, []),
    'the installed app shows no signing certificate',
  ],
  ['a file that is no package', signing(app, [ours]), null, 'it is not a package Android can read'],
])('a package with %s', async (_, installed, archive, reason) => {
  const { asked, verifier } = phone(installed, archive);
  expect(await verifier.verifyUpdate(path)).toEqual(
    reason === null ? { kind: 'update' } : { kind: 'foreign', reason },
  );
  expect(asked).toEqual([path]);
});

test('a package manager that fails rejects: nothing is taken on trust', async () => {
  const verifier = new PhonePackageVerifier(() => ({
    readArchive: async () => signing(app, [ours]),
    readInstalled: async () => Promise.reject(new Error('Package manager has died')),
    sha256: async () => null,
  }));
  await expect(verifier.verifyUpdate(path)).rejects.toThrow('Package manager has died');
});

test('the browser installs no packages, so it checks none', async () => {
  expect(await new WebPackageVerifier().verifyUpdate()).toEqual({
    kind: 'unsupported',
    message:
      'This browser cannot install app updates. Install the update from the app on the phone.',
  });
});
