import { CANNOT_INSTALL_MESSAGE } from '../intents/web_intent_launcher';
import type { PackageVerdict, PackageVerifier } from './types';

// A browser can neither read an app package nor install one.
export class WebPackageVerifier implements PackageVerifier {
  async verifyUpdate(): Promise<PackageVerdict> {
    return { kind: 'unsupported', message: CANNOT_INSTALL_MESSAGE };
  }
}
