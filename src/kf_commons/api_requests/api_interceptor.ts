// Interceptors see a call's options before it is sent and its response after;
// the runner sends one call through a list of them.
import { ApiCallOptions, ApiCallResponse, ApiManager } from './api_manager';
import type { HttpClient } from './http_client';

export abstract class KFApiInterceptor {
  /** The options to send; by default unchanged. */
  async onRequest(options: ApiCallOptions): Promise<ApiCallOptions> {
    return options;
  }

  /** The response to hand back; by default unchanged. */
  async onResponse(response: ApiCallResponse): Promise<ApiCallResponse> {
    return response;
  }

  /**
   * Runs `onRequest` in list order, sends, then runs `onResponse` in reverse
   * order. A failing `onRequest` stops everything: nothing is sent and the
   * result has status 400. `onResponse` errors are not caught here; every
   * interceptor of the app catches its own.
   */
  static async makeApiCall(
    options: ApiCallOptions,
    interceptors: readonly KFApiInterceptor[],
    { client }: { client?: HttpClient | null } = {},
  ): Promise<ApiCallResponse> {
    let current = options;
    for (const interceptor of interceptors) {
      try {
        current = await interceptor.onRequest(current);
      } catch (error) {
        return new ApiCallResponse('', {}, 400, null, String(error));
      }
    }
    let response = (await ApiManager.instance.call(current, client)).copyWith();
    for (let i = interceptors.length - 1; i >= 0; i--) {
      response = await interceptors[i].onResponse(response);
    }
    return response;
  }
}
