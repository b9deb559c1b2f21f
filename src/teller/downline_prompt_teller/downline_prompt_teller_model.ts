import { KiteformModel } from '../../kiteform/kiteform_model';

export class DownlinePromptTellerModel extends KiteformModel {}
