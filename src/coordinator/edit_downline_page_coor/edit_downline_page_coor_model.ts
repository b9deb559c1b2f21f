import { EditDownlineUplineModel } from '../../downline/edit_downline_model';

export class EditDownlinePageCoorModel extends EditDownlineUplineModel {}
