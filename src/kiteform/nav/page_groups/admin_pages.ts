// The admin console's pages (role "1"), loaded as one file when the first of
// them is opened.
export { AdminDailyGrossWidget } from '../../../admin_pages/admin_daily_gross/admin_daily_gross_widget';
export { AdminDashboardWidget } from '../../../admin_pages/admin_dashboard/admin_dashboard_widget';
export { AdminHierarchyWidget } from '../../../admin_pages/admin_hierarchy/admin_hierarchy_widget';
export { AdminOperationWidget } from '../../../admin_pages/admin_operation/admin_operation_widget';
export { AdminTellerDevicesWidget } from '../../../admin_pages/admin_teller_devices/admin_teller_devices_widget';
export { AdminTopCancelledWidget } from '../../../admin_pages/admin_top_cancelled/admin_top_cancelled_widget';
