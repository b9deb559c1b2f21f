import { KiteformModel } from '../../kiteform/kiteform_model';

/** The print preview keeps its state in the page itself; the model holds nothing. */
export class PrintPreview03Model extends KiteformModel {}
