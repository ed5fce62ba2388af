/*
 * Drives CabinetCheckInOutDialog through its buttons and fields against a fake cabinet manager
 * with scripted answers. The fixture builds the session state, services and callbacks, renders the
 * dialog and hands the spies back to the test. The asset a validation returns decides whether the
 * check-out or the check-in form opens; a test then acts on it and looks at the request body, the
 * session history, the snackbar and the value given to onClose. The last group loses the answer of
 * a transaction, where a second validation has to show whether the server recorded it.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ScanInOutResponse } from "../../../../enums/scan-in-out-response";
import { TransactionType } from "../../../../enums/transaction-type";
import { QuickUser } from "../../../../models/quick-user";
import { HttpConnectionError } from "../../../../net/http-connection-error";
import { encodeJson } from "../../../../remote/swagger-generated/core/encode-json";
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import { IssueReasonResponse } from "../../../../remote/swagger-generated/models/issue-reason-response";
import { scaffoldMessenger } from "../../../notifications/snackbar-messenger";
import { TestProviders } from "../../../parts/test-providers";
import { CabinetMainPageDataWrapperState } from "../cabinet-main-page-data";
import { fakeSessionServices, type SessionServer } from "../cabinet-session-fixture";
import { CabinetCheckInOutDialog, type CabinetCheckInOutDialogServices } from "./cabinet-check-in-out-dialog";

/**
 * Taken from the constructor, so the literals below are checked against the fields the model
 * accepts.
 */
type AssetInit = ConstructorParameters<typeof AssetLiteResponse>[0];
/**
 * The response shape the fake manager hands back. In the helpers below a success fills `body` and
 * leaves `error` null, and a failure does the reverse, with `error` holding JSON as text.
 */
interface Answer {
  statusCode: number;
  reasonPhrase: string;
  isSuccessful: boolean;
  body: { data: AssetLiteResponse | null } | null;
  error: string | null;
}

/**
 * An occupied socket is what makes the dialog offer a check-out. The date matters too: a check-in
 * sends it back unchanged, and the lost-answer tests move it to mark a recorded transaction.
 */
const inCabinet: AssetInit = {
  id: 5,
  name: "Van 3",
  description: "Blue van",
  socketIsOccupied: true,
  socketLinearIndex: 7,
  fobUpdatedDate: WireDateTime.parse("2024-05-14T10:02:11.123Z"),
};
/**
 * The position differs from the 7 above, so a test that sees 9 knows which of the two assets it
 * came from. The spread keeps id, name and date the same.
 */
const out: AssetInit = { ...inCabinet, socketIsOccupied: false, socketLinearIndex: 9 };

/**
 * With null this is still a 200, but one that names no asset; the dialog must treat it as
 * unrecognized and not as a success.
 */
const ok = (asset: AssetInit | null): Answer => ({
  statusCode: 200,
  reasonPhrase: "OK",
  isSuccessful: true,
  body: { data: asset ? new AssetLiteResponse(asset) : null },
  error: null,
});
/**
 * The message sits in the `errors` list inside the JSON text, and that inner message is what the
 * tests expect on screen: refused(404, "No fob 99") has to show "No fob 99".
 */
const refused = (statusCode: number, message: string): Answer => ({
  statusCode,
  reasonPhrase: "",
  isSuccessful: false,
  body: null,
  error: JSON.stringify({ title: "Refused", errors: [{ message }] }),
});

/**
 * The order of the names matters: "Customer loan" stands second and is expected in the request as
 * issueReasonId 2.
 */
const withReasons: SessionServer = {
  cabinets: { 11: { id: 11, systemId: 3, name: "Board" } },
  systems: { 3: { id: 3, name: "Lot", useIssueReason: true, issueReasonListId: 1 } },
  issueReasonLists: { 1: ["Test drive", "Customer loan"] },
};
/**
 * Neither reasons nor process steps are switched on, so a check-out goes through without any
 * choice. This is the default server of the fixture.
 */
const plain: SessionServer = {
  cabinets: { 11: { id: 11, systemId: 3, name: "Board" } },
  systems: { 3: { id: 3, name: "Lot" } },
};
/**
 * The process-step counterpart for the check-in form; "Reconditioning", second in its list, is
 * expected as processStepId 2.
 */
const withSteps: SessionServer = {
  cabinets: { 11: { id: 11, systemId: 3, name: "Board" } },
  systems: { 3: { id: 3, name: "Lot", useProcessStep: true, processStepListId: 1 } },
  processStepLists: { 1: ["Inspection", "Reconditioning"] },
};
/**
 * The cabinet loads, but its systemId 0 matches no system, which leaves the check-out form without
 * anything to offer.
 */
const noSystem: SessionServer = { cabinets: { 11: { id: 11, systemId: 0, name: "Board" } } };

/**
 * What a test may vary; everything left out falls back to an asset in its position, the plain
 * server, no on-behalf right and a complete fob.
 */
interface Options {
  /**
   * An Error in this list is thrown by the validation, an Answer is returned, so one list can
   * script a failure followed by a success.
   */
  readonly validations?: ReadonlyArray<Answer | Error>;
  readonly server?: SessionServer;
  readonly allowOnBehalf?: boolean;
  /**
   * Replaces the default fob as a whole and is not merged with it, so a field left out here really
   * is missing in the dialog's props.
   */
  readonly fob?: { cabinetId?: number; fobNumber?: string; fobType?: FobType };
  readonly person?: QuickUser;
}

/**
 * Renders the dialog at once and returns without waiting, so a test has to await the form or a
 * button before it acts.
 */
function fixture(options: Options = {}) {
  // Copied because the answers are shifted off below; the caller's list stays as it was.
  const validations = [...(options.validations ?? [ok(inCabinet)])];
  const session = fakeSessionServices(options.server ?? plain);
  const state = new CabinetMainPageDataWrapperState(11, session.services);
  state.load();
  // Each validation takes the next answer; the last one repeats.
  const loadAndValidate = vi.fn(async () => {
    // With [inCabinet, out] the first call shifts inCabinet off; the second finds one entry left
    // and returns it without removing it, as do later calls.
    const next = validations.length > 1 ? validations.shift() : validations[0];
    if (next instanceof Error) throw next;
    return next as Answer;
  });
  // Both transactions succeed unless a test overrides them. Just the members the dialog needs here
  // are present, which is why the object is cast through unknown when it is passed on.
  const services = {
    cabinetManager: {
      loadAndValidate,
      processCheckInRequest: vi.fn(async (_body: unknown): Promise<Answer> => ok(out)),
      processCheckOutRequest: vi.fn(async (_body: unknown): Promise<Answer> => ok(out)),
    },
    profile: { getUserDetails: { allowOnBehalfOf: options.allowOnBehalf ?? false } },
    omnisearch: { recordUser: vi.fn(async () => {}) },
    cacheManager: session.cacheManager,
    cabinetIssues: {
      create: vi.fn(async () => ({ statusCode: 200, isSuccessful: true, body: {}, error: null })),
    },
  };
  const onClose = vi.fn();
  // Without a person this resolves to undefined, which is the picker being left without a choice.
  const pickOnBehalfOf = vi.fn(async () => options.person);
  const confirmAlert = vi.fn(async () => true);
  const fob = options.fob ?? { cabinetId: 11, fobNumber: "1217", fobType: FobType.nfcQr };
  render(
    <TestProviders>
      <CabinetCheckInOutDialog
        {...fob}
        sessionState={state}
        services={services as unknown as CabinetCheckInOutDialogServices}
        pickOnBehalfOf={pickOnBehalfOf}
        confirmAlert={confirmAlert}
        onClose={onClose}
      />
    </TestProviders>,
  );
  // Encodes the body of the latest call to its JSON text, so tests can check key order, nulls and
  // the date format as they would be sent. After a repeated request it shows the second body; with
  // no request it gives an empty string.
  const sentBody = (kind: "processCheckInRequest" | "processCheckOutRequest") => {
    const body = services.cabinetManager[kind].mock.calls.at(-1)?.[0] as { toJson(): never } | undefined;
    return body ? encodeJson(body.toJson()) : "";
  };
  return { services, state, onClose, pickOnBehalfOf, confirmAlert, loadAndValidate, sentBody };
}

const form = () => screen.findByTestId("check-in-out-form");
/**
 * A string name must match in full, so "Check Out" does not find "Check Out to Me". It throws when
 * the button is absent; the absence checks use queryByRole instead.
 */
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Reads the messenger's value and not the page. Title and body are joined, so a test can match the
 * start for the title or search the whole for a server message.
 */
const snackbar = () => {
  const bar = scaffoldMessenger.current.value;
  return bar ? `${bar.title} | ${bar.body}` : "";
};

/** Picks an entry of the form's one drop-down. */
async function chooseReason(name: string) {
  // The MUI select opens on mouse down, not on click, and its options appear in a popup outside
  // the form, hence the search on the whole screen.
  fireEvent.mouseDown(screen.getByRole("combobox"));
  fireEvent.click(await screen.findByRole("option", { name }));
}

/**
 * The messenger is shared by the tests of this file, so each one attaches it anew and undoes that
 * afterwards with the function attach returned.
 */
let detach: () => void;
beforeEach(() => {
  detach = scaffoldMessenger.attach();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => detach());

describe("what the validation decides", () => {
  it("an asset in its position opens the check-out form", async () => {
    fixture({ validations: [ok(inCabinet)] });
    await form();
    expect(screen.queryByTestId("return-section")).toBeNull();
    // Awaited on its own, so the test does not rely on the button arriving together with the form.
    expect(await screen.findByRole("button", { name: "Check Out" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Check In" })).toBeNull();
  });

  it("an asset that is out opens the check-in form with its free position", async () => {
    fixture({ validations: [ok(out)] });
    await form();
    expect(screen.getByText("Please return to the free position:")).toBeVisible();
    // Searched inside the position element, so a 9 elsewhere in the dialog cannot satisfy the
    // check.
    expect(within(screen.getByTestId("return-position")).getByText("9")).toBeVisible();
    expect(button("Check In")).toBeVisible();
  });

  // The last column is the number of validation requests. An incomplete fob is turned down without
  // asking the server, so it counts 0; the success without an asset needs the one request to find
  // out.
  it.each([
    ["a success without an asset", { validations: [ok(null)] }, 1],
    ["no fob number", { fob: { cabinetId: 11, fobType: FobType.nfcQr } }, 0],
    ["no fob type", { fob: { cabinetId: 11, fobNumber: "1217" } }, 0],
    ["no cabinet", { fob: { fobNumber: "1217", fobType: FobType.nfcQr } }, 0],
  ] as const)("%s: cannot be processed, Asset Unrecognized", async (_name, options, requests) => {
    const f = fixture(options);
    expect(await screen.findByText("This request cannot be processed")).toBeVisible();
    expect(screen.getByText("Asset Unrecognized")).toBeVisible();
    expect(f.loadAndValidate).toHaveBeenCalledTimes(requests);
    fireEvent.click(button("Retry"));
    await waitFor(() => expect(f.onClose).toHaveBeenCalledWith(ScanInOutResponse.retry));
  });

  it("a refusal shows the server's message; back gives no result", async () => {
    const f = fixture({ validations: [refused(404, "No fob 99")] });
    expect(await screen.findByText("No fob 99")).toBeVisible();
    fireEvent.click(button("Back"));
    // Called with no argument at all, which keeps "back" apart from the explicit retry and cancel
    // results.
    expect(f.onClose).toHaveBeenCalledWith();
  });

  it("a thrown request shows the error view, whose retry validates again", async () => {
    const f = fixture({ validations: [new TypeError("Failed to fetch"), ok(out)] });
    const retry = await screen.findByRole("button", { name: /retry/i });
    // A thrown request must not look like a refusal: nothing is known about the fob yet, so the
    // view offers another try in place of the "cannot be processed" text.
    expect(screen.queryByText("This request cannot be processed")).toBeNull();
    fireEvent.click(retry);
    await form();
    expect(f.loadAndValidate).toHaveBeenCalledTimes(2);
    // The second scripted answer is the asset that is out, so "Check In" proves that the form was
    // built from the repeated validation.
    expect(button("Check In")).toBeVisible();
  });

  it("the close button of the form gives cancel", async () => {
    const f = fixture();
    await form();
    fireEvent.click(button("Close"));
    expect(f.onClose).toHaveBeenCalledWith(ScanInOutResponse.cancel);
  });
});

describe("the check-out form", () => {
  it("without the on-behalf right only 'Check Out'; with it both buttons", async () => {
    fixture({ allowOnBehalf: false });
    await screen.findByRole("button", { name: "Check Out" });
    expect(screen.queryByRole("button", { name: "Check Out for Someone" })).toBeNull();
    // Empties the page between the two renders, so the queries below can find just the second
    // dialog's buttons.
    document.body.innerHTML = "";
    fixture({ allowOnBehalf: true });
    expect(await screen.findByRole("button", { name: "Check Out to Me" })).toBeVisible();
    expect(button("Check Out for Someone")).toBeVisible();
  });

  it("without a system only the empty placeholder, no button", async () => {
    fixture({ server: noSystem });
    await form();
    expect(await screen.findByTestId("empty-data-placeholder")).toBeVisible();
    // The pattern covers "Check Out" as well as its "to Me" and "for Someone" variants.
    expect(screen.queryByRole("button", { name: /Check Out/ })).toBeNull();
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it("'None' as reason gives 'Field cannot be empty.' and sends nothing", async () => {
    const f = fixture({ server: withReasons });
    // Once the drop-down is there the reasons are in use, and the untouched choice is "None".
    await screen.findByRole("combobox");
    fireEvent.click(button("Check Out"));
    expect(await screen.findByText("Field cannot be empty.")).toBeVisible();
    expect(f.services.cabinetManager.processCheckOutRequest).not.toHaveBeenCalled();
  });

  it("a reason requiring a comment with empty notes asks for one; with notes it sends them", async () => {
    const f = fixture({ server: withReasons });
    // The loaded reasons are rebuilt with a comment required for id 2 alone, so loading has to be
    // finished before they are replaced.
    await f.state.futureCabinetData;
    f.state.issueReasons = f.state.issueReasons.map(
      (reason) =>
        new IssueReasonResponse({ id: reason.id, name: reason.name, isCommentRequired: reason.id === 2 }),
    );
    await screen.findByRole("combobox");
    await chooseReason("Customer loan");
    fireEvent.click(button("Check Out"));
    expect(await screen.findByText("The selected issue reason requires a comment")).toBeVisible();
    expect(f.services.cabinetManager.processCheckOutRequest).not.toHaveBeenCalled();
    fireEvent.change(screen.getByRole("textbox", { name: "Notes" }), { target: { value: "to the client" } });
    fireEvent.click(button("Check Out"));
    await waitFor(() => expect(f.onClose).toHaveBeenCalledWith(ScanInOutResponse.success));
    // The comment travels with the reason id, and a check-out for oneself sends the on-behalf id
    // as an explicit null.
    expect(f.sentBody("processCheckOutRequest")).toContain(
      '"issueReasonId":2,"issueReasonComment":"to the client","onBehalfOfUserId":null',
    );
  });

  it("notes stop at 250 characters", async () => {
    fixture({ server: withReasons });
    const notes = await screen.findByRole("textbox", { name: "Notes" });
    fireEvent.change(notes, { target: { value: "x".repeat(260) } });
    // Overlong text is shortened, not rejected: 260 characters go in and 250 stay, which the
    // counter shows as well.
    expect((notes as HTMLTextAreaElement).value).toHaveLength(250);
    expect(screen.getByText("250/250")).toBeVisible();
  });
});

describe("recording from the dialog", () => {
  it("a check-in sends the shown position, tops the history, leaves the selection and closes with success", async () => {
    const f = fixture({ validations: [ok(out)] });
    // The state is changed from outside a React event, so act lets the dialog settle first.
    // Position 9 is the one the asset returns to and 3 is unrelated, so [3, 9] must end as [3].
    act(() => {
      f.state.selectedPositions = [3, 9];
    });
    await form();
    fireEvent.click(button("Check In"));
    await waitFor(() => expect(f.onClose).toHaveBeenCalledWith(ScanInOutResponse.success));
    // Compared as a whole to pin the wire format: the date keeps its milliseconds, a step that was
    // not chosen is null and empty notes are an empty string.
    expect(f.sentBody("processCheckInRequest")).toBe(
      '{"fobNumber":"1217","fobType":"NFC_QR","socketIndex":9,"cabinetId":11,"processStepId":null,"fobUpdatedDate":"2024-05-14T10:02:11.123Z","notes":""}',
    );
    expect(f.state.transactionHistory.map((t) => [t.transactionType, t.socketLinearIndex])).toEqual([
      [TransactionType.checkIn, 9],
    ]);
    expect(f.state.selectedPositions).toEqual([3]);
    expect(snackbar()).toMatch(/^Transactions committed/);
  });

  it("a check-in with a chosen process step sends its id and the notes", async () => {
    const f = fixture({ validations: [ok(out)], server: withSteps });
    await screen.findByRole("combobox");
    await chooseReason("Reconditioning");
    fireEvent.change(screen.getByRole("textbox", { name: "Notes" }), { target: { value: "wash" } });
    fireEvent.click(button("Check In"));
    await waitFor(() => expect(f.onClose).toHaveBeenCalledWith(ScanInOutResponse.success));
    expect(f.sentBody("processCheckInRequest")).toContain('"processStepId":2,');
    // The closing brace is part of the match and pins the notes as the last field.
    expect(f.sentBody("processCheckInRequest")).toContain('"notes":"wash"}');
  });

  it("for someone: the picked person's names go into the body", async () => {
    const person = new QuickUser({ id: 4, firstName: "Hugo", lastName: "Ruiz", description: "Sales" });
    const f = fixture({ allowOnBehalf: true, person });
    fireEvent.click(await screen.findByRole("button", { name: "Check Out for Someone" }));
    await waitFor(() => expect(f.onClose).toHaveBeenCalledWith(ScanInOutResponse.success));
    expect(f.pickOnBehalfOf).toHaveBeenCalledOnce();
    expect(f.sentBody("processCheckOutRequest")).toContain(
      '"onBehalfOfUserId":4,"onBehalfOfFirstName":"Hugo","onBehalfOfLastName":"Ruiz","onBehalfOfDescription":"Sales"',
    );
  });

  it("a picker left without a choice sends nothing and keeps the form", async () => {
    const f = fixture({ allowOnBehalf: true });
    fireEvent.click(await screen.findByRole("button", { name: "Check Out for Someone" }));
    await waitFor(() => expect(f.pickOnBehalfOf).toHaveBeenCalledOnce());
    // Waits for the submitting mark to go before checking that nothing was sent; right after the
    // tap that check would pass too early.
    await waitFor(() => expect(screen.queryByTestId("submitting")).toBeNull());
    expect(f.services.cabinetManager.processCheckOutRequest).not.toHaveBeenCalled();
    expect(f.onClose).not.toHaveBeenCalled();
  });

  // A conflict means the asset changed meanwhile. The second validation reads it as out, so the
  // form has to turn from check-out to check-in without recording anything.
  it("409: validates again and shows the form the server now gives, history unchanged", async () => {
    const f = fixture({ validations: [ok(inCabinet), ok(out)] });
    f.services.cabinetManager.processCheckOutRequest.mockResolvedValue(refused(409, "Asset changed"));
    fireEvent.click(await screen.findByRole("button", { name: "Check Out" }));
    expect(await screen.findByRole("button", { name: "Check In" })).toBeVisible();
    expect(f.loadAndValidate).toHaveBeenCalledTimes(2);
    expect(f.state.transactionHistory).toEqual([]);
    expect(f.onClose).not.toHaveBeenCalled();
  });

  it("400 keeps the form with its values; confirming again sends them again", async () => {
    const f = fixture({ server: withReasons });
    // Refuses one time; the next request falls back to the fixture's success.
    f.services.cabinetManager.processCheckOutRequest.mockResolvedValueOnce(refused(400, "Not now"));
    await screen.findByRole("combobox");
    await chooseReason("Test drive");
    fireEvent.change(screen.getByRole("textbox", { name: "Notes" }), { target: { value: "typed" } });
    fireEvent.click(button("Check Out"));
    await waitFor(() => expect(snackbar()).toContain("Not now"));
    // The second confirmation has to wait for this, since a tap while a request is running is
    // ignored.
    await waitFor(() => expect(screen.queryByTestId("submitting")).toBeNull());
    expect(screen.getByRole("textbox", { name: "Notes" })).toHaveValue("typed");
    expect(f.onClose).not.toHaveBeenCalled();
    fireEvent.click(button("Check Out"));
    await waitFor(() => expect(f.onClose).toHaveBeenCalledWith(ScanInOutResponse.success));
    expect(f.services.cabinetManager.processCheckOutRequest).toHaveBeenCalledTimes(2);
    expect(f.sentBody("processCheckOutRequest")).toContain('"issueReasonComment":"typed"');
  });

  it("a thrown request gives the generic message and keeps the form", async () => {
    const f = fixture();
    f.services.cabinetManager.processCheckOutRequest.mockRejectedValue(new Error("timed out"));
    fireEvent.click(await screen.findByRole("button", { name: "Check Out" }));
    // The error's own text, "timed out", is not what the user is shown.
    await waitFor(() => expect(snackbar()).toContain("Something unexpected happened"));
    expect(button("Check Out")).toBeVisible();
    expect(f.onClose).not.toHaveBeenCalled();
  });

  it("a second tap while the first request runs sends nothing", async () => {
    const f = fixture();
    // Assigned inside the promise's executor, which runs as soon as the promise is created; the
    // exclamation mark tells TypeScript so. Holding it keeps the request open until the test
    // answers it.
    let answer!: (value: Answer) => void;
    f.services.cabinetManager.processCheckOutRequest.mockReturnValue(
      new Promise<Answer>((resolve) => {
        answer = resolve;
      }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Check Out" }));
    await screen.findByTestId("submitting");
    fireEvent.click(button("Check Out"));
    await act(async () => answer(ok(inCabinet)));
    await waitFor(() => expect(f.onClose).toHaveBeenCalledWith(ScanInOutResponse.success));
    expect(f.services.cabinetManager.processCheckOutRequest).toHaveBeenCalledOnce();
  });
});

describe("alerting an admin about an occupied position", () => {
  it("'Yes' reports the shown position and validates again; 'No' sends nothing", async () => {
    // The second validation offers position 10, so the change from 9 to 10 shows that the dialog
    // asked again after the report.
    const f = fixture({ validations: [ok(out), ok({ ...out, socketLinearIndex: 10 })] });
    await form();
    // Declines one time; the second tap gets the fixture's default, which is true.
    f.confirmAlert.mockResolvedValueOnce(false);
    fireEvent.click(screen.getByTestId("alert-occupied-position"));
    await waitFor(() => expect(f.confirmAlert).toHaveBeenCalledOnce());
    expect(f.services.cabinetIssues.create).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId("alert-occupied-position"));
    await waitFor(() => expect(f.services.cabinetIssues.create).toHaveBeenCalledOnce());
    // The report names position 9, the one on screen when the alert was tapped, and not the new
    // position 10.
    expect(f.services.cabinetIssues.create).toHaveBeenCalledWith(
      { cabinetId: 11, socketIndex: 9 },
      "positionoccupied",
    );
    expect(await within(await screen.findByTestId("return-position")).findByText("10")).toBeVisible();
    expect(snackbar()).toMatch(/^An admin has been alerted/);
  });
});

describe("a transaction whose answer is lost", () => {
  // Later than the asset's own date, 10:02:11.123, so a fob read with this date has changed since
  // the form opened.
  const later = WireDateTime.parse("2024-05-14T10:03:40.001Z");
  // The fob as it reads after a recorded take-out: the socket is empty and the date has moved on,
  // while the position stays 7.
  const takenOut: AssetInit = { ...inCabinet, socketIsOccupied: false, fobUpdatedDate: later };
  // The reverse for a return: position 9 is now occupied and the date has moved on.
  const returned: AssetInit = { ...out, socketIsOccupied: true, fobUpdatedDate: later };
  // Carries a title but no `errors` list, so there is no server message to show; the 500 row
  // expects "Internal Server Error" instead.
  const serverError = (statusCode: number): Answer => ({
    statusCode,
    reasonPhrase: "",
    isSuccessful: false,
    body: null,
    error: JSON.stringify({ title: "Failed" }),
  });
  // Each entry holds a label, the way the answer gets lost and the message expected when nothing
  // was recorded. From the client's side none of them tells whether the server did its work.
  const kinds: [string, () => Promise<Answer>, string][] = [
    ["a 500", async () => serverError(500), "Internal Server Error"],
    [
      "a reset connection",
      async () => {
        throw new HttpConnectionError("connection reset");
      },
      "Something unexpected happened",
    ],
    [
      "a time-out",
      async () => {
        throw new DOMException("no answer within 0:00:30.000000", "TimeoutError");
      },
      "Something unexpected happened",
    ],
    [
      "an unreadable 200",
      async () => {
        throw new SyntaxError("Unexpected token < in JSON");
      },
      "Something unexpected happened",
    ],
  ];
  // Pairs every kind of loss with both outcomes on the server: four kinds give eight rows.
  const rows = kinds.flatMap(([kind, answer, failure]) => [
    [`${kind} after the server recorded the take-out`, answer, failure, true] as const,
    [`${kind} where the server recorded nothing`, answer, failure, false] as const,
  ]);

  it.each(rows)(
    "%s: the fob is read once more, nothing is sent again",
    async (_case, lose, failure, kept) => {
      // The second answer alone tells the outcomes apart. A changed fob counts as recorded, an
      // unchanged one as not recorded.
      const f = fixture({ validations: [ok(inCabinet), ok(kept ? takenOut : inCabinet)] });
      // Loses the first answer only, so the second tap further down meets the default success.
      f.services.cabinetManager.processCheckOutRequest.mockImplementationOnce(lose);
      fireEvent.click(await screen.findByRole("button", { name: "Check Out" }));
      await waitFor(() => expect(screen.queryByTestId("submitting")).toBeNull());
      expect(f.loadAndValidate).toHaveBeenCalledTimes(2);
      expect(f.services.cabinetManager.processCheckOutRequest).toHaveBeenCalledOnce();
      if (kept) {
        expect(f.onClose).toHaveBeenCalledWith(ScanInOutResponse.success);
        expect(snackbar()).toMatch(/^Transactions committed/);
        // The entry is made although no usable answer came, with position 7, where the asset was
        // taken from.
        expect(f.state.transactionHistory.map((t) => [t.transactionType, t.socketLinearIndex])).toEqual([
          [TransactionType.checkOut, 7],
        ]);
        return;
      }
      // An unchanged fob turns the lost answer into an ordinary failure: the message appears, the
      // dialog stays open and the history stays empty.
      expect(snackbar()).toContain(failure);
      expect(f.onClose).not.toHaveBeenCalled();
      expect(f.state.transactionHistory).toEqual([]);
      // The form as it was: a second tap records it once.
      fireEvent.click(button("Check Out"));
      await waitFor(() => expect(f.onClose).toHaveBeenCalledWith(ScanInOutResponse.success));
      expect(f.services.cabinetManager.processCheckOutRequest).toHaveBeenCalledTimes(2);
      expect(f.state.transactionHistory).toHaveLength(1);
    },
  );

  // The same decision for a check-in. Reading the socket as occupied closes the dialog with
  // success and records position 9; reading the asset as still out leaves the form open.
  it.each([
    ["recorded", returned, true],
    ["not recorded", out, false],
  ] as const)(
    "a return %s is told apart by the position the fob now reads in",
    async (_case, readAgain, kept) => {
      const f = fixture({ validations: [ok(out), ok(readAgain)] });
      f.services.cabinetManager.processCheckInRequest.mockResolvedValueOnce(serverError(503));
      fireEvent.click(await screen.findByRole("button", { name: "Check In" }));
      await waitFor(() => expect(screen.queryByTestId("submitting")).toBeNull());
      // Comparing the full list of calls also rules out a second close.
      expect(f.onClose.mock.calls).toEqual(kept ? [[ScanInOutResponse.success]] : []);
      expect(f.state.transactionHistory.map((t) => t.socketLinearIndex)).toEqual(kept ? [9] : []);
      expect(f.services.cabinetManager.processCheckInRequest).toHaveBeenCalledOnce();
    },
  );

  it("shows nothing until the fob has been read again, and a failed read is the failure", async () => {
    let readAgain!: (error: Error) => void;
    const f = fixture();
    f.services.cabinetManager.processCheckOutRequest.mockRejectedValueOnce(new HttpConnectionError("reset"));
    const checkOut = await screen.findByRole("button", { name: "Check Out" });
    // Set after the button has appeared, when the first validation has already been answered, so
    // it catches the second reading and holds it open.
    f.loadAndValidate.mockImplementationOnce(
      () =>
        new Promise((_resolve, reject) => {
          readAgain = reject;
        }),
    );
    fireEvent.click(checkOut);
    await waitFor(() => expect(f.loadAndValidate).toHaveBeenCalledTimes(2));
    // The outcome is still unknown here, so a failure message would be premature; the form stays
    // visible with the submitting mark.
    expect(snackbar()).toBe("");
    expect(screen.getByTestId("submitting")).toBeVisible();
    expect(button("Check Out")).toBeVisible();
    // When the second reading fails too, there is no sign that the take-out was recorded, so it is
    // reported as failed and the dialog stays open.
    await act(async () => readAgain(new TypeError("Failed to fetch")));
    await waitFor(() => expect(snackbar()).toContain("Something unexpected happened"));
    expect(button("Check Out")).toBeVisible();
    expect(f.onClose).not.toHaveBeenCalled();
  });
});
