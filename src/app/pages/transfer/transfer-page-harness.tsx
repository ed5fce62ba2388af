import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRouter } from "../../../app-router/app-router";
import type { PageRouteInfo } from "../../../app-router/page-route-info";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { jsonAnswer, type RecordedRequest } from "../../../remote/swagger-generated/recording-transport";
import { dataServiceClient } from "../../../services/src/data-service-fixture";
import { TransferLocalService } from "../../../services/src/transfer-local-service";
import { SnackbarHost } from "../../notifications/snackbar-host";
import { TestProviders } from "../../parts/test-providers";

/** A server error body with these messages. */
export function problemAnswer(status: number, ...messages: string[]): Response {
  return jsonAnswer(
    { type: "about:blank", status, title: "Bad Request", errors: messages.map((message) => ({ message })) },
    status,
  );
}

export const bodiless = (status: number) => new Response(null, { status });

/**
 * The real transfer service over a recording transport: `answer` gives each request's answer by
 * "METHOD /path" (the query left out); `sent()` lists what went out, with the bodies.
 */
export function recordedTransfers(
  answer: (line: string, request: RecordedRequest) => Response | Promise<Response>,
) {
  const { api, http } = dataServiceClient((request) => {
    const path = new URL(request.url).pathname.replace(/^\/demo/, "");
    return answer(`${request.method} ${path}`, request);
  });
  const recorded: number[] = [];
  const service = new TransferLocalService({
    api,
    contacts: { record: async (id: number) => void recorded.push(id) },
    userId: () => 4,
  });
  const sent = () => http.sent.map((r) => `${r.method} ${new URL(r.url).pathname.replace(/^\/demo/, "")}`);
  return { service, sent, bodies: () => http.sent.map((r) => r.body), recorded };
}

/** Renders a transfer page under a router that records how the page was left, with the message host. */
export function renderTransferPage(page: ReactNode, { canPop = true } = {}) {
  const left: string[] = [];
  const router = {
    canPop: () => canPop,
    pop: async () => {
      left.push("pop");
      return true;
    },
    replaceAll: async (routes: readonly PageRouteInfo[]) => {
      left.push(`replaceAll ${routes.map((r) => r.name).join(",")}`);
      return undefined;
    },
  } as unknown as AppRouter;
  const rendered = render(
    <TestProviders>
      <AppRouterContext value={router}>{page}</AppRouterContext>
      <SnackbarHost />
    </TestProviders>,
  );
  const settle = () => act(async () => {});
  return { ...rendered, left, settle };
}
