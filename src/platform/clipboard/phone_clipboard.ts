import * as ExpoClipboard from 'expo-clipboard';

import { debugPrint } from '../../util/debug_print';
import type { Clipboard } from './types';

export class PhoneClipboard implements Clipboard {
  async setText(text: string): Promise<boolean> {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch (error) {
      debugPrint(`Clipboard refused the text: ${String(error)}`); // never the text: it may be a token
      return false;
    }
  }
}
