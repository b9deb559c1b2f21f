// The route table: 42 entries in their fixed order, each with its name, path,
// declared parameters and page builder. A location matches the first entry
// with its path, so entry 42 (which repeats "/homePage") is never shown.
import React, { type ReactElement } from 'react';

import { CoorStruct, GencoorStruct, TellerStruct } from '../../backend/schema';
import { BetCapPageWidget } from '../../bet_cap_page/bet_cap_page_widget';
import { CancelRequestWidget } from '../../cancel_request/cancel_request_widget';
import { CancelRequestApprovalWidget } from '../../cancel_request_approval/cancel_request_approval_widget';
import { CancelRequestListWidget } from '../../cancel_request_list/cancel_request_list_widget';
import { DeleteTIcket2Widget } from '../../delete_t_icket2/delete_t_icket2_widget';
import { DeleteTicketPageWidget } from '../../delete_ticket_page/delete_ticket_page_widget';
import { ManualResultWidget } from '../../manual_result/manual_result_widget';
import { ChangePasswordPageWidget } from '../../menu_pages/change_password_page/change_password_page_widget';
import { PrinterSettingsWidget } from '../../menu_pages/printer_settings/printer_settings_widget';
import { PlayGradiantWidget } from '../../play_gradiant/play_gradiant_widget';
import { ClaimePage2Widget } from '../../primary/claime_page2/claime_page2_widget';
import { HomePageWidget } from '../../primary/home_page/home_page_widget';
import { LoginWidget } from '../../primary/login/login_widget';
import { PlayWidget } from '../../primary/play/play_widget';
import { PrintPreview03Widget } from '../../primary/print_preview03/print_preview03_widget';
import { ReportsWidget } from '../../primary/reports/reports_widget';
import { ReportsForTellerWidget } from '../../primary/reports_for_teller/reports_for_teller_widget';
import { TicketBarcodePageWidget } from '../../primary/ticket_barcode_page/ticket_barcode_page_widget';
import { TransactionWidget } from '../../primary/transaction/transaction_widget';
import { SearchBetBetsWidget } from '../../search_bet_bets/search_bet_bets_widget';
import { homePageRouteName as receiptTemplateHomePageRouteName } from '../../thermal_printer_invoice_o_l_i_m_80mm_template_library_qx7tb2/home_page/home_page_route';
import { HomePageWidget as ReceiptTemplateHomePageWidget } from '../../thermal_printer_invoice_o_l_i_m_80mm_template_library_qx7tb2/home_page/home_page_widget';
import {
  KFParameters,
  intParam,
  readParams,
  stringParam,
  structParam,
  type ParamDecls,
  type ParamValues,
} from './kf_parameters';
import { lazyPage } from './lazy_page';
import { pathOfRouteName, type RouteName } from './route_locations';
import type { AppStateNotifier } from './app_state_notifier';
import type { ParamType } from './serialization_util';

// The pages that only some tellers open: loaded when first opened.
const AdminDailyGrossWidget = lazyPage(() =>
  import('../../admin_pages/admin_daily_gross/admin_daily_gross_widget').then(
    (m) => m.AdminDailyGrossWidget,
  ),
);
const AdminDashboardWidget = lazyPage(() =>
  import('../../admin_pages/admin_dashboard/admin_dashboard_widget').then(
    (m) => m.AdminDashboardWidget,
  ),
);
const AdminHierarchyWidget = lazyPage(() =>
  import('../../admin_pages/admin_hierarchy/admin_hierarchy_widget').then(
    (m) => m.AdminHierarchyWidget,
  ),
);
const AdminOperationWidget = lazyPage(() =>
  import('../../admin_pages/admin_operation/admin_operation_widget').then(
    (m) => m.AdminOperationWidget,
  ),
);
const AdminTellerDevicesWidget = lazyPage(() =>
  import('../../admin_pages/admin_teller_devices/admin_teller_devices_widget').then(
    (m) => m.AdminTellerDevicesWidget,
  ),
);
const AdminTopCancelledWidget = lazyPage(() =>
  import('../../admin_pages/admin_top_cancelled/admin_top_cancelled_widget').then(
    (m) => m.AdminTopCancelledWidget,
  ),
);
const DownlinePage2CoorWidget = lazyPage(() =>
  import('../../coordinator/downline_page2_coor/downline_page2_coor_widget').then(
    (m) => m.DownlinePage2CoorWidget,
  ),
);
const EditDownlinePageCoorWidget = lazyPage(() =>
  import('../../coordinator/edit_downline_page_coor/edit_downline_page_coor_widget').then(
    (m) => m.EditDownlinePageCoorWidget,
  ),
);
const AuthDebugPageWidget = lazyPage(() =>
  import('../../debug_pages/auth_debug_page/auth_debug_page_widget').then(
    (m) => m.AuthDebugPageWidget,
  ),
);
const DebugNavigationWidget = lazyPage(() =>
  import('../../debug_pages/debug_navigation/debug_navigation_widget').then(
    (m) => m.DebugNavigationWidget,
  ),
);
const DownlineCreateAccountWidget = lazyPage(() =>
  import('../../downline/downline_create_account/downline_create_account_widget').then(
    (m) => m.DownlineCreateAccountWidget,
  ),
);
const DownlinePage1GenCoorWidget = lazyPage(() =>
  import('../../gen_coor/downline_page1_gen_coor/downline_page1_gen_coor_widget').then(
    (m) => m.DownlinePage1GenCoorWidget,
  ),
);
const EditDownlinePageGenCoorWidget = lazyPage(() =>
  import('../../gen_coor/edit_downline_page_gen_coor/edit_downline_page_gen_coor_widget').then(
    (m) => m.EditDownlinePageGenCoorWidget,
  ),
);
const DownlineSummaryWidget = lazyPage(() =>
  import('../../menu_pages/downline_summary/downline_summary_widget').then(
    (m) => m.DownlineSummaryWidget,
  ),
);
const SalesReportWidget = lazyPage(() =>
  import('../../menu_pages/sales_report/sales_report_widget').then((m) => m.SalesReportWidget),
);
const UpdatePageWidget = lazyPage(() =>
  import('../../menu_pages/update_page/update_page_widget').then((m) => m.UpdatePageWidget),
);
const WinningTellerWidget = lazyPage(() =>
  import('../../menu_pages/winning_teller/winning_teller_widget').then(
    (m) => m.WinningTellerWidget,
  ),
);
const DownlimePageOldWidget = lazyPage(() =>
  import('../../old/downlime_page_old/downlime_page_old_widget').then(
    (m) => m.DownlimePageOldWidget,
  ),
);
const DownlinePage3TellerWidget = lazyPage(() =>
  import('../../teller/downline_page3_teller/downline_page3_teller_widget').then(
    (m) => m.DownlinePage3TellerWidget,
  ),
);
const EditDownlinePageTellerWidget = lazyPage(() =>
  import('../../teller/edit_downline_page_teller/edit_downline_page_teller_widget').then(
    (m) => m.EditDownlinePageTellerWidget,
  ),
);

interface KFRouteParam {
  readonly name: string;
  readonly kind: ParamType;
}

/** One entry of the route table. */
export interface KFRoute {
  readonly name: RouteName;
  readonly path: string;
  readonly params: readonly KFRouteParam[];
  /** Makes the page; no side effects, since the router builds whenever it likes. */
  readonly builder: (parameters: KFParameters, notifier: AppStateNotifier) => ReactElement;
}

const none = {} as const;

function route<S extends ParamDecls>(
  name: RouteName,
  decls: S,
  page: (values: ParamValues<S>, notifier: AppStateNotifier) => ReactElement,
): KFRoute {
  const path = pathOfRouteName(name);
  if (path === undefined) throw new Error(`Route ${name} has no path`);
  return {
    name,
    path,
    params: Object.entries(decls).map(([paramName, decl]) => ({
      name: paramName,
      kind: decl.kind,
    })),
    builder: (parameters, notifier) => page(readParams(parameters, decls), notifier),
  };
}

/** The start route's page (and that of unknown locations): home when signed in, else sign-in. */
export function startPage(notifier: AppStateNotifier): ReactElement {
  return notifier.loggedIn ? <HomePageWidget /> : <LoginWidget />;
}

const claimParams = {
  ticketno: stringParam,
  drawdate: stringParam,
  drawtime: stringParam,
  straightbet: stringParam,
  rumblebet: stringParam,
  straightwin: stringParam,
  rumblewin: stringParam,
  totalwin: stringParam,
  prize: stringParam,
  isClaimed: stringParam,
};

export const kfRoutes: readonly KFRoute[] = [
  route('_initialize', none, (_, notifier) => startPage(notifier)),
  route('Login', none, () => <LoginWidget />),
  route('HomePage', none, () => <HomePageWidget />),
  route('Transaction', none, () => <TransactionWidget />),
  route('Play', none, () => <PlayWidget />),
  route('Reports', none, () => <ReportsWidget />),
  route('DebugNavigation', none, () => <DebugNavigationWidget />),
  route('PrinterSettings', none, () => <PrinterSettingsWidget />),
  route('UpdatePage', none, () => <UpdatePageWidget />),
  route('TicketBarcodePage', none, () => <TicketBarcodePageWidget />),
  route('ClaimePage2', claimParams, (p) => <ClaimePage2Widget {...p} />),
  route('ChangePasswordPage', none, () => <ChangePasswordPageWidget />),
  route('DownlimePageOld', none, () => <DownlimePageOldWidget />),
  route('DownlinePage1GenCoor', none, () => <DownlinePage1GenCoorWidget />),
  route(
    'EditDownlinePageGenCoor',
    { gencoor: structParam(GencoorStruct.fromSerializableMap) },
    (p) => <EditDownlinePageGenCoorWidget {...p} />,
  ),
  route('AuthDebugPage', none, () => <AuthDebugPageWidget />),
  route(
    'DownlineCreateAccount',
    { refferedBy: intParam, role: stringParam, name: stringParam },
    (p) => <DownlineCreateAccountWidget {...p} />,
  ),
  route('SalesReport', none, () => <SalesReportWidget />),
  route('DownlinePage2Coor', { genCoor: structParam(GencoorStruct.fromSerializableMap) }, (p) => (
    <DownlinePage2CoorWidget {...p} />
  )),
  route('DownlinePage3Teller', { coor: structParam(CoorStruct.fromSerializableMap) }, (p) => (
    <DownlinePage3TellerWidget {...p} />
  )),
  route('EditDownlinePageCoor', { coor: structParam(CoorStruct.fromSerializableMap) }, (p) => (
    <EditDownlinePageCoorWidget {...p} />
  )),
  route(
    'EditDownlinePageTeller',
    { teller: structParam(TellerStruct.fromSerializableMap) },
    (p) => <EditDownlinePageTellerWidget {...p} />,
  ),
  route('DownlineSummary', none, () => <DownlineSummaryWidget />),
  route('WinningTeller', none, () => <WinningTellerWidget />),
  route('PrintPreview03', { ticketNumber: intParam, ticketTemplate: stringParam }, (p) => (
    <PrintPreview03Widget {...p} />
  )),
  route('ReportsForTeller', none, () => <ReportsForTellerWidget />),
  route('BetCapPage', none, () => <BetCapPageWidget />),
  route('DeleteTicketPage', none, () => <DeleteTicketPageWidget />),
  route('DeleteTIcket2', none, () => <DeleteTIcket2Widget />),
  route('PlayGradiant', none, () => <PlayGradiantWidget />),
  route('ManualResult', none, () => <ManualResultWidget />),
  route('AdminTellerDevices', none, () => <AdminTellerDevicesWidget />),
  route('AdminDailyGross', none, () => <AdminDailyGrossWidget />),
  route('AdminTopCancelled', none, () => <AdminTopCancelledWidget />),
  route('AdminHierarchy', none, () => <AdminHierarchyWidget />),
  route('AdminDashboard', none, () => <AdminDashboardWidget />),
  route('AdminOperation', none, () => <AdminOperationWidget />),
  route('SearchBetBets', none, () => <SearchBetBetsWidget />),
  route('CancelRequest', none, () => <CancelRequestWidget />),
  route('CancelRequestList', none, () => <CancelRequestListWidget />),
  route('CancelRequestApproval', none, () => <CancelRequestApprovalWidget />),
  route(receiptTemplateHomePageRouteName, none, () => <ReceiptTemplateHomePageWidget />),
];

/** The entries a location can reach: the first one of each path. */
export function shownRoutes(routes: readonly KFRoute[] = kfRoutes): KFRoute[] {
  const seen = new Set<string>();
  return routes.filter((entry) => {
    if (seen.has(entry.path)) return false;
    seen.add(entry.path);
    return true;
  });
}
