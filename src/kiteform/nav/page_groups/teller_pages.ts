// The pages every teller opens after signing in, loaded as one file when the
// first of them is opened (see route_table.tsx); the sign-in page comes with
// the start-up code.
export { BetCapPageWidget } from '../../../bet_cap_page/bet_cap_page_widget';
export { CancelRequestWidget } from '../../../cancel_request/cancel_request_widget';
export { CancelRequestApprovalWidget } from '../../../cancel_request_approval/cancel_request_approval_widget';
export { CancelRequestListWidget } from '../../../cancel_request_list/cancel_request_list_widget';
export { DeleteTIcket2Widget } from '../../../delete_t_icket2/delete_t_icket2_widget';
export { DeleteTicketPageWidget } from '../../../delete_ticket_page/delete_ticket_page_widget';
export { ManualResultWidget } from '../../../manual_result/manual_result_widget';
export { ChangePasswordPageWidget } from '../../../menu_pages/change_password_page/change_password_page_widget';
export { PrinterSettingsWidget } from '../../../menu_pages/printer_settings/printer_settings_widget';
export { PlayGradiantWidget } from '../../../play_gradiant/play_gradiant_widget';
export { ClaimePage2Widget } from '../../../primary/claime_page2/claime_page2_widget';
export { HomePageWidget } from '../../../primary/home_page/home_page_widget';
export { PlayWidget } from '../../../primary/play/play_widget';
export { PrintPreview03Widget } from '../../../primary/print_preview03/print_preview03_widget';
export { ReportsWidget } from '../../../primary/reports/reports_widget';
export { ReportsForTellerWidget } from '../../../primary/reports_for_teller/reports_for_teller_widget';
export { TicketBarcodePageWidget } from '../../../primary/ticket_barcode_page/ticket_barcode_page_widget';
export { TransactionWidget } from '../../../primary/transaction/transaction_widget';
export { SearchBetBetsWidget } from '../../../search_bet_bets/search_bet_bets_widget';
export { HomePageWidget as ReceiptTemplateHomePageWidget } from '../../../thermal_printer_invoice_o_l_i_m_80mm_template_library_qx7tb2/home_page/home_page_widget';
