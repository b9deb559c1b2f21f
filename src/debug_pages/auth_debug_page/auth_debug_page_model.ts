import { KiteformModel } from '../../kiteform/kiteform_model';

/** The session debug page keeps nothing of its own. */
export class AuthDebugPageModel extends KiteformModel {}
