// The date-range reports, loaded as one file when the first of them is opened.
export { DownlineSummaryWidget } from '../../../menu_pages/downline_summary/downline_summary_widget';
export { SalesReportWidget } from '../../../menu_pages/sales_report/sales_report_widget';
export { WinningTellerWidget } from '../../../menu_pages/winning_teller/winning_teller_widget';
