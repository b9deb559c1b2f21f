// The app's records.
export { CoorStruct } from './structs/coor_struct';
export { DownlineStruct } from './structs/downline_struct';
export { GencoorStruct } from './structs/gencoor_struct';
export { PlayBetsStruct } from './structs/play_bets_struct';
export { RequestStruct } from './structs/request_struct';
export { SummaryReportStruct } from './structs/summary_report_struct';
export { TellerStruct } from './structs/teller_struct';
export { TodayResultStruct } from './structs/today_result_struct';
export { UserStruct } from './structs/user_struct';
export { WinningTicketStruct } from './structs/winning_ticket_struct';
export { YesterdayResultStruct } from './structs/yesterday_result_struct';
export { BaseStruct } from './util/base_struct';
export { DrawTime, deserializeEnum } from './enums/enums';
