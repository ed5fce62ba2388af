/*
 * Builds what the user-details tests run against: answers wrapped in the response envelope, and a
 * services object whose remote calls are recorded by mocks. Each call of fakeUserDetailsServices
 * has its own mocks, notifiers and frame queue, so nothing carries over between two fakes. Work
 * given to afterNextFrame only queues up; it runs when the test calls nextFrame.
 */
import { act } from "@testing-library/react";
import { CabinetPagedData } from "../../../../models/paged-data";
import { UserAppResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/user-app-response-response-envelope";
import type { CabinetResponse } from "../../../../remote/swagger-generated/models/cabinet-response";
import type { UserAppResponse } from "../../../../remote/swagger-generated/models/user-app-response";
import type { SettingValue } from "../../../../services/src/settings-local-service";
import { SignalNotifier } from "../../../../utils/signal-notifier";
import { answer } from "../../assets/asset-details/asset-details-fixture";
import type { UserDetailsServices } from "./user-details-services";

/**
 * A null user gives a null body rather than an envelope with empty data, whatever the status.
 */
export const userAnswer = (user: UserAppResponse | null, status = 200) =>
  answer(status, user ? new UserAppResponseResponseEnvelope({ data: user }) : null);

export interface FakeUserDetailsOptions {
  readonly user?: UserAppResponse | null;
  readonly cabinets?: readonly CabinetResponse[];
  readonly settings?: Readonly<Record<string, SettingValue>>;
}

/** The page's services over recording fakes; every answer can be replaced per test. */
export function fakeUserDetailsServices(options: FakeUserDetailsOptions = {}) {
  const cabinets = options.cabinets ?? [];
  // One object answers for both the users and the cabinets service. `share` is handed on by
  // reference below, so change its behaviour with mockImplementation; assigning a new function to
  // `calls.share` would not reach the services.
  const calls = {
    getById: vi.fn((_id: number) => Promise.resolve(userAnswer(options.user ?? null))),
    deleteById: vi.fn((_id: number) => Promise.resolve(answer(204, null))),
    getAllPaged: vi.fn((_query?: unknown) =>
      Promise.resolve(new CabinetPagedData(cabinets.length, cabinets)),
    ),
    share: vi.fn(async (_id: number) => {}),
  };
  const notifiers = { users: new SignalNotifier(), accessGroups: new SignalNotifier() };
  const frames: (() => void)[] = [];
  const services: UserDetailsServices = {
    users: () => calls as unknown as ReturnType<UserDetailsServices["users"]>,
    cabinets: () => calls as unknown as ReturnType<UserDetailsServices["cabinets"]>,
    notifiers: () => notifiers,
    // `??` keeps a setting of false as false; only a missing one becomes null.
    getSetting: (name) => options.settings?.[name] ?? null,
    share: calls.share,
    afterNextFrame: (callback) => {
      frames.push(callback);
    },
  };
  /** Runs the callbacks waiting for the next frame. */
  const nextFrame = () =>
    act(() => {
      // Emptying the queue before the loop leaves a callback queued meanwhile for the following
      // nextFrame.
      for (const callback of frames.splice(0)) callback();
    });
  /** Counts the users signals from now on. */
  const usersSignals = () => {
    let count = 0;
    notifiers.users.addListener(() => count++);
    return () => count;
  };
  return { services, calls, notifiers, nextFrame, usersSignals };
}
