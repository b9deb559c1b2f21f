import { KiteformModel } from '../kiteform/kiteform_model';

/** The gradient sample page keeps nothing. */
export class PlayGradiantModel extends KiteformModel {}
