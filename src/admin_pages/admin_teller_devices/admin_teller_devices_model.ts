import { AdminSearchPageModel } from '../admin_page_model';

/** One row per teller device, searched by teller, device or version. */
export class AdminTellerDevicesModel extends AdminSearchPageModel {}
