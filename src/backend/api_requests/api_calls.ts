// The call catalogue: one shared, stateless instance of every call class,
// gathered in its group.
import {
  AdminDailyGrossCall,
  AdminDashboardSummaryCall,
  AdminHierarchyCall,
  AdminOperationGetCall,
  AdminOperationPostCall,
  AdminTellerInstallationsCall,
  AdminTopCancelledCall,
} from './admin_calls';
import {
  CheckLoginSessionCall,
  DeviceOtpSendCall,
  DeviceOtpVerifyCall,
  LoginCall,
  LogoutCall,
} from './auth_calls';
import { apiBaseUrl } from './call_support';
import {
  DownlineChangePasswordCall,
  DownlineChangeShareCall,
  DownlineChangeStatusCall,
  DownlineCreateCall,
  GetDownlineCoorCall,
  GetDownlineGenCoorCall,
  GetDownlineTellerCall,
} from './downline_calls';
import {
  ListWinningTicketsByDownlineCall,
  MyReportTodayCall,
  ReportTodayDownlineCall,
  SummaryReportCall,
} from './report_calls';
import { AddGameResultCall, GetResultsCall } from './results_calls';
import {
  CheckTicketCall,
  DeleteTicketCall,
  MyCancelRequestListCall,
  RequestDeleteTicketByNumberCall,
  RequestDeleteTicketCall,
  SearchTicketForDeletionCall,
  TicketCancelMetaCall,
  TicketMarkAsClaimCall,
  TicketRequestListCall,
} from './ticket_calls';

export {
  AdminDashboardSummaryCall,
  AdminDailyGrossCall,
  AdminTopCancelledCall,
  AdminHierarchyCall,
  AdminTellerInstallationsCall,
  AdminOperationGetCall,
  AdminOperationPostCall,
} from './admin_calls';
export {
  type SignInArgs,
  LoginCall,
  DeviceOtpSendCall,
  DeviceOtpVerifyCall,
  CheckLoginSessionCall,
  LogoutCall,
} from './auth_calls';
export {
  GetDownlineGenCoorCall,
  GetDownlineCoorCall,
  GetDownlineTellerCall,
  DownlineChangeStatusCall,
  DownlineChangeShareCall,
  DownlineChangePasswordCall,
  DownlineCreateCall,
} from './downline_calls';
export {
  MyReportTodayCall,
  ReportTodayDownlineCall,
  ListWinningTicketsByDownlineCall,
  SummaryReportCall,
} from './report_calls';
export { GetResultsCall, AddGameResultCall } from './results_calls';
export {
  CheckTicketCall,
  TicketMarkAsClaimCall,
  SearchTicketForDeletionCall,
  DeleteTicketCall,
  RequestDeleteTicketCall,
  RequestDeleteTicketByNumberCall,
  TicketCancelMetaCall,
  TicketRequestListCall,
  MyCancelRequestListCall,
} from './ticket_calls';

/** Sign-in and session calls, and the base address of every group. */
export class AuthentecationGroup {
  /** The effective base address, without a trailing "/"; read at every call. */
  static getBaseUrl(): string {
    return apiBaseUrl();
  }

  static readonly loginCall = new LoginCall();
  static readonly deviceOtpSendCall = new DeviceOtpSendCall();
  static readonly deviceOtpVerifyCall = new DeviceOtpVerifyCall();
  static readonly checkLoginSessionCall = new CheckLoginSessionCall();
  static readonly logoutCall = new LogoutCall();
}

/** Every other call of the catalogue. */
export class VizovozaAPIGroup {
  static readonly getResultsCall = new GetResultsCall();
  static readonly checkTicketCall = new CheckTicketCall();
  static readonly ticketMarkAsClaimCall = new TicketMarkAsClaimCall();
  static readonly searchTicketForDeletionCall = new SearchTicketForDeletionCall();
  static readonly deleteTicketCall = new DeleteTicketCall();
  static readonly requestDeleteTicketCall = new RequestDeleteTicketCall();
  static readonly requestDeleteTicketByNumberCall = new RequestDeleteTicketByNumberCall();
  static readonly ticketCancelMetaCall = new TicketCancelMetaCall();
  static readonly ticketRequestListCall = new TicketRequestListCall();
  static readonly myCancelRequestListCall = new MyCancelRequestListCall();
  static readonly myReportTodayCall = new MyReportTodayCall();
  static readonly reportTodayDownlineCall = new ReportTodayDownlineCall();
  static readonly listWinningTicketsByDownlineCall = new ListWinningTicketsByDownlineCall();
  static readonly summaryReportCall = new SummaryReportCall();
  static readonly getDownlineGenCoorCall = new GetDownlineGenCoorCall();
  static readonly getDownlineCoorCall = new GetDownlineCoorCall();
  static readonly getDownlineTellerCall = new GetDownlineTellerCall();
  static readonly downlineChangeStatusCall = new DownlineChangeStatusCall();
  static readonly downlineChangeShareCall = new DownlineChangeShareCall();
  static readonly downlineChangePasswordCall = new DownlineChangePasswordCall();
  static readonly downlineCreateCall = new DownlineCreateCall();
  static readonly addGameResultCall = new AddGameResultCall();
}

/** The admin console's calls; their base address is `AuthentecationGroup.getBaseUrl()`. */
export class AdminApiGroup {
  static readonly dashboardSummary = new AdminDashboardSummaryCall();
  static readonly dailyGross = new AdminDailyGrossCall();
  static readonly topCancelled = new AdminTopCancelledCall();
  static readonly hierarchy = new AdminHierarchyCall();
  static readonly tellerInstallations = new AdminTellerInstallationsCall();
  static readonly operationGet = new AdminOperationGetCall();
  static readonly operationPost = new AdminOperationPostCall();
}
