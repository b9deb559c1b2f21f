// The route table: 42 entries in their fixed order, each with its name, path,
// declared parameters and page builder. A location matches the first entry
// with its path, so entry 42 (which repeats "/homePage") is never shown.
import React, { type ReactElement } from 'react';

import { CoorStruct, GencoorStruct, TellerStruct } from '../../backend/schema';
import { LoginWidget } from '../../primary/login/login_widget';
import { homePageRouteName as receiptTemplateHomePageRouteName } from '../../thermal_printer_invoice_o_l_i_m_80mm_template_library_qx7tb2/home_page/home_page_route';
import { lazyModule } from '../../util/lazy_module';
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

// Every page but sign-in is loaded when first opened, each family of pages
// as one file (page_groups/): the teller's pages, and the pages that only some
// roles open.
const tellerPages = lazyModule(() => import('./page_groups/teller_pages'));
const adminPages = lazyModule(() => import('./page_groups/admin_pages'));
const downlinePages = lazyModule(() => import('./page_groups/downline_pages'));
const rangeReportPages = lazyModule(() => import('./page_groups/range_report_pages'));
const updatePages = lazyModule(() => import('./page_groups/update_pages'));
const debugPages = lazyModule(() => import('./page_groups/debug_pages'));

/** Starts loading the teller's pages (once): the router does so as soon as a user is signed in. */
export function preloadTellerPages(): void {
  tellerPages.load().catch(() => {
    // The page opened says so, and its opening tries again.
  });
}

const BetCapPageWidget = lazyPage(tellerPages, (m) => m.BetCapPageWidget);
const CancelRequestWidget = lazyPage(tellerPages, (m) => m.CancelRequestWidget);
const CancelRequestApprovalWidget = lazyPage(tellerPages, (m) => m.CancelRequestApprovalWidget);
const CancelRequestListWidget = lazyPage(tellerPages, (m) => m.CancelRequestListWidget);
const DeleteTIcket2Widget = lazyPage(tellerPages, (m) => m.DeleteTIcket2Widget);
const DeleteTicketPageWidget = lazyPage(tellerPages, (m) => m.DeleteTicketPageWidget);
const ManualResultWidget = lazyPage(tellerPages, (m) => m.ManualResultWidget);
const ChangePasswordPageWidget = lazyPage(tellerPages, (m) => m.ChangePasswordPageWidget);
const PrinterSettingsWidget = lazyPage(tellerPages, (m) => m.PrinterSettingsWidget);
const PlayGradiantWidget = lazyPage(tellerPages, (m) => m.PlayGradiantWidget);
const ClaimePage2Widget = lazyPage(tellerPages, (m) => m.ClaimePage2Widget);
const HomePageWidget = lazyPage(tellerPages, (m) => m.HomePageWidget);
const PlayWidget = lazyPage(tellerPages, (m) => m.PlayWidget);
const PrintPreview03Widget = lazyPage(tellerPages, (m) => m.PrintPreview03Widget);
const ReportsWidget = lazyPage(tellerPages, (m) => m.ReportsWidget);
const ReportsForTellerWidget = lazyPage(tellerPages, (m) => m.ReportsForTellerWidget);
const TicketBarcodePageWidget = lazyPage(tellerPages, (m) => m.TicketBarcodePageWidget);
const TransactionWidget = lazyPage(tellerPages, (m) => m.TransactionWidget);
const SearchBetBetsWidget = lazyPage(tellerPages, (m) => m.SearchBetBetsWidget);
const ReceiptTemplateHomePageWidget = lazyPage(tellerPages, (m) => m.ReceiptTemplateHomePageWidget);
const AdminDailyGrossWidget = lazyPage(adminPages, (m) => m.AdminDailyGrossWidget);
const AdminDashboardWidget = lazyPage(adminPages, (m) => m.AdminDashboardWidget);
const AdminHierarchyWidget = lazyPage(adminPages, (m) => m.AdminHierarchyWidget);
const AdminOperationWidget = lazyPage(adminPages, (m) => m.AdminOperationWidget);
const AdminTellerDevicesWidget = lazyPage(adminPages, (m) => m.AdminTellerDevicesWidget);
const AdminTopCancelledWidget = lazyPage(adminPages, (m) => m.AdminTopCancelledWidget);
const DownlinePage2CoorWidget = lazyPage(downlinePages, (m) => m.DownlinePage2CoorWidget);
const EditDownlinePageCoorWidget = lazyPage(downlinePages, (m) => m.EditDownlinePageCoorWidget);
const DownlineCreateAccountWidget = lazyPage(downlinePages, (m) => m.DownlineCreateAccountWidget);
const DownlinePage1GenCoorWidget = lazyPage(downlinePages, (m) => m.DownlinePage1GenCoorWidget);
const EditDownlinePageGenCoorWidget = lazyPage(
  downlinePages,
  (m) => m.EditDownlinePageGenCoorWidget,
);
const DownlimePageOldWidget = lazyPage(downlinePages, (m) => m.DownlimePageOldWidget);
const DownlinePage3TellerWidget = lazyPage(downlinePages, (m) => m.DownlinePage3TellerWidget);
const EditDownlinePageTellerWidget = lazyPage(downlinePages, (m) => m.EditDownlinePageTellerWidget);
const DownlineSummaryWidget = lazyPage(rangeReportPages, (m) => m.DownlineSummaryWidget);
const SalesReportWidget = lazyPage(rangeReportPages, (m) => m.SalesReportWidget);
const WinningTellerWidget = lazyPage(rangeReportPages, (m) => m.WinningTellerWidget);
const UpdatePageWidget = lazyPage(updatePages, (m) => m.UpdatePageWidget);
const AuthDebugPageWidget = lazyPage(debugPages, (m) => m.AuthDebugPageWidget);
const DebugNavigationWidget = lazyPage(debugPages, (m) => m.DebugNavigationWidget);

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
