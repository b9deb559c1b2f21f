import { KiteformModel } from '../../kiteform/kiteform_model';

/** The page holds nothing of its own. */
export class DebugNavigationModel extends KiteformModel {}
