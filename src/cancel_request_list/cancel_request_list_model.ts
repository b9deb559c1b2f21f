import { KiteformModel } from '../kiteform/kiteform_model';

/** The page keeps its list in its own state; the model holds nothing. */
export class CancelRequestListModel extends KiteformModel {}
