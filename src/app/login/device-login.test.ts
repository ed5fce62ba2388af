/*
 * Runs device login against in-memory storage and a scripted authenticator, and checks prompts,
 * sign-ins, messages, questions and the flag that allows the automatic attempt. `setUp` builds a
 * context whose callbacks write into plain arrays and counters, which the tests read afterwards.
 * The later blocks cover the automatic attempt, which must not prompt twice, and the stored
 * credentials themselves.
 */
import { translationsEn } from "../../i18n/translations-en";
import {
  type DeviceAuthOutcome,
  MemoryDeviceAuthentication,
} from "../../platform/memory-device-authentication";
import { MemorySecureStorage } from "../../platform/memory-secure-storage";
import type { ISecureStorage } from "../../platform/secure-storage";
import { Snackbar } from "../notifications/snackbar";
import {
  createAutoDeviceLogin,
  type DeviceLoginContext,
  DeviceLoginCredentials,
  deviceAuthOptions,
  doLoginDeviceAuth,
} from "./device-login";

/**
 * The property names are the storage keys, so this object can serve both as the initial store and
 * as the expected content.
 */
const enrolled = { localUsername: "ana", localPassword: "s3cret" };
const t = translationsEn;

/**
 * `configure` runs before the context is used, so a test can script the authenticator first. The
 * display flag starts out true; a test that needs it clear sets it afterwards.
 */
function setUp(
  store: Record<string, string>,
  configure: (auth: MemoryDeviceAuthentication) => void = () => {},
) {
  const storage = new MemorySecureStorage(store);
  const deviceAuth = new MemoryDeviceAuthentication();
  configure(deviceAuth);
  const signIns: [string, string][] = [];
  const answers: boolean[] = [];
  // One mutable object, so a test can change `answer` after `setUp` and the question will still
  // pick it up.
  const questions = { count: 0, answer: true };
  let shown = true;
  const context: DeviceLoginContext = {
    deviceAuth,
    credentials: new DeviceLoginCredentials(storage),
    profile: { shouldDisplayBiometricLogin: true },
    t,
    // Reads the variable at call time, so `hide` takes effect on a context that is already built.
    isShown: () => shown,
    askEnrolment: async () => {
      questions.count++;
      return questions.answer;
    },
    setEnrollmentAccepted: (accepted) => answers.push(accepted),
    signIn: (username, password) => signIns.push([username, password]),
  };
  return {
    storage,
    deviceAuth,
    signIns,
    answers,
    questions,
    context,
    hide: () => {
      shown = false;
    },
  };
}

/**
 * Makes a `configure` function for `setUp` that fixes how the next prompts end.
 */
const outcome = (value: DeviceAuthOutcome) => (auth: MemoryDeviceAuthentication) => {
  auth.outcome = value;
};

describe("doLoginDeviceAuth", () => {
  let messages: { body?: string | null; type?: string }[];
  beforeEach(() => {
    messages = [];
    // Replaces the real snackbar, so nothing is drawn and the options can be compared; a call
    // without options is recorded as an empty object.
    vi.spyOn(Snackbar, "showMessage").mockImplementation((options) => void messages.push(options ?? {}));
  });
  afterEach(() => vi.restoreAllMocks());

  // `prompts` and `questions` are expected counts, and `flag` is the display flag after the run. A
  // refusal leaves the flag set, while a cancel or an exception clears it. Missing biometrics or
  // support end before any prompt with an info message, and the flag stays. An incomplete
  // enrolment counts as none and leads to the question.
  it.each<{
    name: string;
    store: Record<string, string>;
    auth?: (auth: MemoryDeviceAuthentication) => void;
    prompts: number;
    signIns: [string, string][];
    message?: { body: string; type: string };
    questions: number;
    flag: boolean;
  }>([
    {
      name: "enrolled, passes",
      store: enrolled,
      prompts: 1,
      signIns: [["ana", "s3cret"]],
      questions: 0,
      flag: true,
    },
    {
      name: "enrolled, refused",
      store: enrolled,
      auth: outcome("fail"),
      prompts: 1,
      signIns: [],
      questions: 0,
      flag: true,
    },
    {
      name: "enrolled, cancelled",
      store: enrolled,
      auth: outcome("cancel"),
      prompts: 1,
      signIns: [],
      questions: 0,
      flag: false,
    },
    {
      name: "enrolled, platform fault",
      store: enrolled,
      auth: outcome({ platformError: "Lockout" }),
      prompts: 1,
      signIns: [],
      message: { body: t.login.unableToEnableDeviceAuth, type: "error" },
      questions: 0,
      flag: false,
    },
    {
      name: "enrolled, other exception",
      store: enrolled,
      auth: outcome({ exception: new TypeError("x") }),
      prompts: 1,
      signIns: [],
      message: { body: t.login.unableToEnableDeviceAuth, type: "error" },
      questions: 0,
      flag: false,
    },
    {
      name: "no biometrics",
      store: enrolled,
      auth: (auth) => {
        auth.biometrics = false;
      },
      prompts: 0,
      signIns: [],
      message: { body: t.login.unableToEnableDeviceAuth, type: "info" },
      questions: 0,
      flag: true,
    },
    {
      name: "not supported",
      store: enrolled,
      auth: (auth) => {
        auth.supported = false;
      },
      prompts: 0,
      signIns: [],
      message: { body: t.login.webBrowserNotSupported, type: "info" },
      questions: 0,
      flag: true,
    },
    {
      name: "one entry only",
      store: { localUsername: "ana" },
      prompts: 0,
      signIns: [],
      questions: 1,
      flag: true,
    },
    { name: "nothing stored", store: {}, prompts: 0, signIns: [], questions: 1, flag: true },
  ])("$name", async ({ store, auth, prompts, signIns, message, questions, flag }) => {
    const world = setUp(store, auth);
    await doLoginDeviceAuth(world.context);
    // Compares the whole list of requests: with `prompts` 0 the expected list is empty, so an
    // unwanted prompt fails too.
    expect(world.deviceAuth.requests).toEqual(
      Array.from({ length: prompts }, () => ({ reason: t.login.authorize, options: deviceAuthOptions })),
    );
    expect(world.signIns).toEqual(signIns);
    expect(messages).toEqual(message ? [message] : []);
    expect(world.questions.count).toBe(questions);
    expect(world.context.profile.shouldDisplayBiometricLogin).toBe(flag);
    // Login must leave the store as it was, even after a refusal or an error.
    expect(Object.fromEntries(world.storage.values)).toEqual(store);
  });

  it.each([true, false])("keeps the enrolment answer %s", async (answer) => {
    const world = setUp({});
    world.questions.answer = answer;
    await doLoginDeviceAuth(world.context);
    expect(world.answers).toEqual([answer]);
  });

  it("signs nobody in and asks nothing once the prompt is gone", async () => {
    // Both stores are needed: the enrolled one could lead to a sign-in, the empty one to a
    // question.
    for (const store of [enrolled, {}]) {
      const world = setUp(store);
      world.hide();
      await doLoginDeviceAuth(world.context);
      expect([world.signIns, world.questions.count]).toEqual([[], 0]);
    }
  });

  // A cancel clears the display flag, yet a direct call still prompts: the flag holds back the
  // automatic attempt, not the button.
  it("prompts again on the button after a cancel", async () => {
    const world = setUp(enrolled, outcome("cancel"));
    await doLoginDeviceAuth(world.context);
    world.deviceAuth.outcome = "pass";
    await doLoginDeviceAuth(world.context);
    expect(world.deviceAuth.requests).toHaveLength(2);
    expect(world.signIns).toEqual([["ana", "s3cret"]]);
  });
});

describe("createAutoDeviceLogin", () => {
  beforeEach(() => vi.spyOn(Snackbar, "showMessage").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // The same `attempt` function is called throughout. The first two calls overlap, so the second
  // starts before the first has finished reading; the third comes after both are done. One request
  // in total shows that neither repeats the prompt.
  it("prompts an enrolled user once over several drawings, even while the first still reads the store", async () => {
    const world = setUp(enrolled);
    const attempt = createAutoDeviceLogin();
    await Promise.all([attempt(world.context), attempt(world.context)]);
    await attempt(world.context);
    expect(world.deviceAuth.requests).toHaveLength(1);
    expect(world.context.profile.shouldDisplayBiometricLogin).toBe(false);
  });

  // The columns after the name are the store, the prompts, the questions and the flag afterwards.
  // With nothing stored the automatic attempt stays silent, whereas `doLoginDeviceAuth` called
  // directly would ask about enrolment.
  it.each([
    ["nothing stored: the flag stays for the next drawing", {}, 0, 0, true],
    ["one entry: the flag is cleared and the question asked", { localPassword: "s3cret" }, 0, 1, false],
  ])("%s", async (_name, store, prompts, questions, flag) => {
    const world = setUp(store);
    await createAutoDeviceLogin()(world.context);
    expect([world.deviceAuth.requests.length, world.questions.count]).toEqual([prompts, questions]);
    expect(world.context.profile.shouldDisplayBiometricLogin).toBe(flag);
  });

  // A call made while the flag is clear must not use up the attempt, so the same function prompts
  // once the flag is set.
  it("does nothing while the flag is clear, and again once it is set", async () => {
    const world = setUp(enrolled);
    const attempt = createAutoDeviceLogin();
    world.context.profile.shouldDisplayBiometricLogin = false;
    await attempt(world.context);
    expect(world.deviceAuth.requests).toHaveLength(0);
    world.context.profile.shouldDisplayBiometricLogin = true;
    await attempt(world.context);
    expect(world.deviceAuth.requests).toHaveLength(1);
  });
});

describe("DeviceLoginCredentials", () => {
  // The surrounding and inner spaces would reveal any trimming on the way in or out.
  it("stores both typed values as they are and reads them back", async () => {
    const storage = new MemorySecureStorage();
    const credentials = new DeviceLoginCredentials(storage);
    await credentials.store(" ana ", "pa ss");
    expect(await credentials.read()).toEqual({ username: " ana ", password: "pa ss" });
  });

  it("resolves its reset only after both deletions finished", async () => {
    // Holds one callback per requested deletion; a deletion finishes when the test calls it, which
    // lets the two end at separate moments.
    const pending: (() => void)[] = [];
    const values = new Map(Object.entries(enrolled));
    const slow: ISecureStorage = {
      read: async (key) => values.get(key) ?? null,
      write: async (key, value) => void values.set(key, value),
      delete: (key) =>
        new Promise((resolve) =>
          pending.push(() => {
            values.delete(key);
            resolve();
          }),
        ),
      keys: async () => [...values.keys()],
    };
    let done = false;
    const reset = new DeviceLoginCredentials(slow).reset().then(() => (done = true));
    // There is no await before this, so `reset` has to request its first deletion synchronously.
    pending[0]!();
    // Gives promise callbacks a turn, so that a reset resolving after one deletion could set
    // `done` before the check.
    await Promise.resolve();
    expect(done).toBe(false);
    pending[1]!();
    await reset;
    expect(values.size).toBe(0);
  });
});

describe("DeviceLoginCredentials.forgetUnlessOf, after a password sign-in", () => {
  // The columns are the case, the store before, the username that signed in and the store
  // afterwards. A stored username that matches keeps everything, even with its password missing;
  // otherwise both device login entries go and other keys, such as `uuid`, remain.
  it.each<[string, Record<string, string>, string, Record<string, string>]>([
    ["keeps the enrolment of the user who signed in", enrolled, "ana", enrolled],
    ["removes another user's enrolment", enrolled, "bea", {}],
    ["compares the username exactly as typed", enrolled, "Ana", {}],
    ["removes a password stored without its username", { localPassword: "s3cret" }, "ana", {}],
    ["keeps a username whose password is missing", { localUsername: "ana" }, "ana", { localUsername: "ana" }],
    ["leaves an empty store alone", {}, "ana", {}],
    ["keeps what is not device login's", { ...enrolled, uuid: "id" }, "bea", { uuid: "id" }],
  ])("%s", async (_case, stored, signedIn, left) => {
    const storage = new MemorySecureStorage(stored);
    const deletes = vi.spyOn(storage, "delete");
    await new DeviceLoginCredentials(storage).forgetUnlessOf(signedIn);
    expect(Object.fromEntries(storage.values)).toEqual(left);
    // An empty store looks the same whether or not a deletion was tried, so the spy is what proves
    // that none was.
    if (Object.keys(stored).length === 0) expect(deletes).not.toHaveBeenCalled();
  });
});
