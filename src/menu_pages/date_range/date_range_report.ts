// What the three date-range report pages share: the picked days and the
// range's bounds in the page model, the draw chips' selection, one use of a
// box's calendar, and the arguments of the report request.
import { KFAppState, RedrawHold, useKFAppStateSelector } from '../../app_state';
import { currentAuthRefreshToken } from '../../auth/auth_util';
import { reZeroTotals } from '../../custom_code/actions/re_zero_totals';
import { FormFieldController } from '../../kiteform/form_field_controller';
import { KiteformModel } from '../../kiteform/kiteform_model';
import { dateTimeFormat, maybeHandleOverflow } from '../../kiteform/kiteform_util';
import { useOnPageOpen } from '../../kiteform/use_on_page_open';
import { clockPort } from '../../platform/clock';
import { datePickerPort } from '../../platform/date_picker';
import { requestDateText } from '../../util/date_format';
import { localDateTime } from '../../util/date_time';
import { debugPrint } from '../../util/debug_print';
import { errorText } from '../../util/error_text';
import type { DateRangeArgs } from '../../backend/api_requests/report_calls';

/** The label of the button that asks for the report. */
export const GENERATE_REPORT_TEXT = 'Generate Report';

/** The draw chips, in order; "ALL" is selected at first. */
export const DRAW_CHIP_LABELS = ['ALL', '2PM', '5PM', '9PM'] as const;

/** The calendar offers the days from 1 January 1900 to 1 January 2050. */
const firstPickableDay = () => new Date(1900, 0, 1);
const lastPickableDay = () => new Date(2050, 0, 1);

/** The phone's clock as a local date-time. */
function localNow(): Date {
  return localDateTime(clockPort.get().nowMs());
}

export abstract class DateRangeReportModel extends KiteformModel {
  /** The page's app-state redraws wait for its request's own reply. */
  readonly ownReplies = new RedrawHold();
  /** Start of the range, sent as "startdate". */
  startDate: Date | null = null;
  /** End of the range, sent as "enddate". */
  endDate: Date | null = null;
  /** The result of the last use of the "Date From" calendar. */
  pickedStartDate: Date | null = null;
  /** The result of the last use of the "Date To" calendar. */
  pickedEndDate: Date | null = null;
  /** The draw chips' selection: one label, "ALL" at first. */
  readonly choiceChipsValueController = new FormFieldController<string[] | null>(['ALL']);
  /** The selected draw label (none while the selection is empty). */
  get choiceChipsValue(): string | null {
    return this.choiceChipsValueController.value?.[0] ?? null;
  }

  set choiceChipsValue(label: string | null) {
    this.choiceChipsValueController.value = label === null ? [] : [label];
  }

  override dispose(): void {
    this.choiceChipsValueController.dispose();
  }
}

export type RangeBox = 'from' | 'to';

/**
 * One use of a box's calendar: it opens on today, and the "Date To" one
 * offers no day before the last "Date From" pick. Gives the chosen day (at
 * 00:00); after a cancel, the current date and time when the box already held
 * a pick; undefined when nothing changes (a cancel before any pick in the box,
 * which keeps the bound the page had).
 */
export async function pickRangeDay(
  model: DateRangeReportModel,
  box: RangeBox,
): Promise<Date | undefined> {
  const picked = box === 'from' ? model.pickedStartDate : model.pickedEndDate;
  const first = box === 'to' && model.pickedStartDate ? model.pickedStartDate : firstPickableDay();
  let chosen: Date | null;
  try {
    chosen = await datePickerPort.get().pickDate({
      initial: localNow(),
      first,
      last: lastPickableDay(),
    });
  } catch (error) {
    debugPrint(`The calendar did not open: ${errorText(error)}`);
    return undefined;
  }
  if (chosen !== null) return chosen;
  return picked === null ? undefined : localNow();
}

/** A box's date as "Jan 5, 2025", cut to 14 characters; `unset` when there is none. */
export function boxDateText(date: Date | null, unset = ''): string {
  if (date === null) return unset;
  return maybeHandleOverflow(dateTimeFormat('yMMMd', date), 14);
}

/**
 * The report request's arguments: the bounds in the request's date text
 * ("null" for an unset one), the draw label, the signed-in user's id (0
 * without one) and the refresh token.
 */
export function dateRangeRequest(
  startDate: Date | null,
  endDate: Date | null,
  draw: string | null,
): DateRangeArgs {
  return {
    startdate: requestDateText(startDate),
    enddate: requestDateText(endDate),
    draw,
    tellerId: KFAppState.instance.CurrentUser.id ?? 0,
    token: currentAuthRefreshToken(),
  };
}

type Redraw = (update?: () => void) => void;

/**
 * Once the page is on screen: the own totals of an earlier report go (without
 * a notice to anyone), then both bounds become the clock's reading, as on
 * the summary report and the winnings page.
 */
export function useTodayRange(model: DateRangeReportModel, safeSetState: Redraw): void {
  useOnPageOpen(() => {
    void (async () => {
      await reZeroTotals();
      safeSetState(() => {
        model.startDate = localNow();
        model.endDate = localNow();
      });
    })();
  });
}

/** A box's pick that also becomes its bound at once (summary report, winnings). */
export async function pickIntoBound(
  model: DateRangeReportModel,
  box: RangeBox,
  safeSetState: Redraw,
): Promise<void> {
  const day = await pickRangeDay(model, box);
  if (day === undefined) return;
  safeSetState(() => {
    if (box === 'from') model.pickedStartDate = day;
    else model.pickedEndDate = day;
  });
  safeSetState(() => {
    if (box === 'from') model.startDate = model.pickedStartDate;
    else model.endDate = model.pickedEndDate;
  });
}

/** The four totals of a range that its report shows. */
const rangeTotals = ({
  totalGross,
  totalGrossCommission,
  totalHit,
  totalRemittance,
}: KFAppState) => ({
  totalGross,
  totalGrossCommission,
  totalHit,
  totalRemittance,
});

/**
 * The range's totals, for a report page: it draws on a notification only when
 * one of them changed, and not while its own request runs.
 */
export function useRangeTotals(model: DateRangeReportModel): ReturnType<typeof rangeTotals> {
  return useKFAppStateSelector(rangeTotals, undefined, model.ownReplies);
}
