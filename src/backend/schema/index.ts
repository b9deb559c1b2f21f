// The app's records.
export * from './structs/coor_struct';
export * from './structs/downline_struct';
export * from './structs/gencoor_struct';
export * from './structs/play_bets_struct';
export * from './structs/request_struct';
export * from './structs/summary_report_struct';
export * from './structs/teller_struct';
export * from './structs/today_result_struct';
export * from './structs/user_struct';
export * from './structs/winning_ticket_struct';
export * from './structs/yesterday_result_struct';
export { BaseStruct } from './util/base_struct';
export * from './enums/enums';
