import { EditDownlineModel } from '../../downline/edit_downline_model';

/** The share tab's figure and flag of this page live in the app state. */
export class EditDownlinePageGenCoorModel extends EditDownlineModel {}
