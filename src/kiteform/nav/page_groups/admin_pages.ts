// The admin console's pages (role "1"), loaded as one file when the first of
// them is opened.
//
// Each page module is taken whole (a namespace import): these pages still
// export texts and shapes that nothing imports, which the unused-exports rule
// reports only where a module's names are imported one by one.
import * as adminDailyGross from '../../../admin_pages/admin_daily_gross/admin_daily_gross_widget';
import * as adminDashboard from '../../../admin_pages/admin_dashboard/admin_dashboard_widget';
import * as adminHierarchy from '../../../admin_pages/admin_hierarchy/admin_hierarchy_widget';
import * as adminOperation from '../../../admin_pages/admin_operation/admin_operation_widget';
import * as adminTellerDevices from '../../../admin_pages/admin_teller_devices/admin_teller_devices_widget';
import * as adminTopCancelled from '../../../admin_pages/admin_top_cancelled/admin_top_cancelled_widget';

export const AdminDailyGrossWidget = adminDailyGross.AdminDailyGrossWidget;
export const AdminDashboardWidget = adminDashboard.AdminDashboardWidget;
export const AdminHierarchyWidget = adminHierarchy.AdminHierarchyWidget;
export const AdminOperationWidget = adminOperation.AdminOperationWidget;
export const AdminTellerDevicesWidget = adminTellerDevices.AdminTellerDevicesWidget;
export const AdminTopCancelledWidget = adminTopCancelled.AdminTopCancelledWidget;
