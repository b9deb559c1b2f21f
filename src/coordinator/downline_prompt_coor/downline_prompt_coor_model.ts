import { KiteformModel } from '../../kiteform/kiteform_model';

export class DownlinePromptCoorModel extends KiteformModel {}
