import { KiteformModel } from '../../kiteform/kiteform_model';

export class DownlinePromptGenCoorModel extends KiteformModel {}
