import { EditDownlineUplineModel } from '../../downline/edit_downline_model';

export class EditDownlinePageTellerModel extends EditDownlineUplineModel {}
