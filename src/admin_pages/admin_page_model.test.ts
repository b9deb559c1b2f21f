import { KFAppState } from '../app_state';
import { UserStruct } from '../backend/schema';
import { ApiCallResponse } from '../kf_commons/api_requests/api_manager';
import { LatestWins } from '../kiteform/latest_wins';
import { jsonReply } from '../test/fake_http_client';
import { AdminDatedPageModel, runAdminLoad } from './admin_page_model';

beforeEach(() => {
  KFAppState.instance.CurrentUser = new UserStruct({ id: 1, role: '1' });
});

class DayModel extends AdminDatedPageModel {
  shownDay: string | null = null;
}

/** A page whose loads wait until the test answers them, each with the day it asked for. */
function page() {
  const model = new DayModel();
  const waiting: { day: string; answer: () => void }[] = [];
  const load = (day: string) => {
    model.selectedDate = day;
    return runAdminLoad({
      model,
      safeSetState: (update) => update?.(),
      mounted: { current: true },
      send: () =>
        new Promise<ApiCallResponse>((resolve) => {
          waiting.push({
            day,
            answer: () => resolve(ApiCallResponse.fromHttpResponse(jsonReply(200, { day }))),
          });
        }),
      onSuccess: (reply) => {
        model.shownDay = (reply.jsonBody as { day: string }).day;
      },
      onFailure: () => {
        model.shownDay = null;
      },
    });
  };
  const answer = async (day: string) => {
    waiting.find((w) => w.day === day)!.answer();
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { model, load, answer };
}

test('day A then day B picked quickly: A answering last never shows A', async () => {
  const { model, load, answer } = page();
  const a = load('2025-03-09');
  const b = load('2025-03-10');
  await answer('2025-03-10');
  expect(model).toMatchObject({ shownDay: '2025-03-10', isLoading: false });
  await answer('2025-03-09');
  await Promise.all([a, b]);
  expect(model).toMatchObject({ shownDay: '2025-03-10', selectedDate: '2025-03-10' });
  expect(model.isLoading).toBe(false);
});

test('day A answering first is dropped, and the spinner stays for B', async () => {
  const { model, load, answer } = page();
  void load('2025-03-09');
  void load('2025-03-10');
  await answer('2025-03-09');
  expect(model).toMatchObject({ shownDay: null, isLoading: true });
  await answer('2025-03-10');
  expect(model).toMatchObject({ shownDay: '2025-03-10', isLoading: false });
});

test("another role's load sends nothing and changes nothing", async () => {
  KFAppState.instance.CurrentUser = new UserStruct({ id: 7, role: '7' });
  const model = new DayModel();
  const send = jest.fn(async () => ApiCallResponse.fromHttpResponse(jsonReply(200, {})));
  await runAdminLoad({
    model,
    safeSetState: (update) => update?.(),
    mounted: { current: true },
    send,
    onSuccess: () => {},
    onFailure: () => {},
  });
  expect(send).not.toHaveBeenCalled();
  expect(model).toMatchObject({ isLoading: false, errorMessage: null, loads: new LatestWins() });
});
