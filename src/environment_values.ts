import environment from '../assets/environment_values/environment.json';
import { debugPrint } from './util/debug_print';

/** The environment asset: loaded and checked at start-up; nothing reads its values. */
export class KFDevEnvironmentValues {
  private static current: KFDevEnvironmentValues | undefined;

  static get instance(): KFDevEnvironmentValues {
    KFDevEnvironmentValues.current ??= new KFDevEnvironmentValues();
    return KFDevEnvironmentValues.current;
  }

  /** Gives the asset's text. Metro bundles the file; tests put in a failing loader. */
  loadAssetText: () => Promise<string> = async () => JSON.stringify(environment);

  /** Loads and decodes the asset; a failure is printed and start-up goes on. */
  async initialize(): Promise<void> {
    try {
      JSON.parse(await this.loadAssetText());
    } catch (error) {
      debugPrint(`Error loading environment values: ${error}`);
    }
  }
}
