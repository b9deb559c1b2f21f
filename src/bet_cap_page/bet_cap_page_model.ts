import { KiteformModel } from '../kiteform/kiteform_model';

/** The bet-cap page keeps nothing of its own. */
export class BetCapPageModel extends KiteformModel {}
