import { KiteformModel } from '../kiteform/kiteform_model';

export class EmptyTableV2Model extends KiteformModel {}
