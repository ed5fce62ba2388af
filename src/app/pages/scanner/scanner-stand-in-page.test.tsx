/*
 * Checks the page that takes typed codes in place of the camera, in registration and lite mode.
 * The registration group uses the real registration service over a recording transport and real
 * timers, following a code from the field through the result sheet to the router or back to the
 * field. The lite group fakes the timeouts to pin down the one-second close, and feeds codes both
 * through the field and straight into the detection stream.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { FlavorConfig } from "../../../core/flavor-config";
import { ScannerType } from "../../../enums/scanner-type";
import { FobTag } from "../../../models/fob-tag";
import { MemoryPreferences } from "../../../platform/memory-preferences";
import { jsonAnswer, recordingTransport } from "../../../remote/swagger-generated/recording-transport";
import { RegistrationLocalService } from "../../../services/src/registration-local-service";
import { barcodeDetectedStream } from "../../../streams/barcode-detected-stream";
import { setWindowWidth, signInWorld } from "../../login/sign-in-page-fixture";
import { ScannerStandInPage } from "./scanner-stand-in-page";

const separator = String.fromCharCode(29);

/** The real registration service, whose health checks the test answers. */
async function scanner(health: number | "unreachable" = 200) {
  const preferences = new MemoryPreferences();
  const http = recordingTransport(() => {
    // fetch rejects with a TypeError when no server can be reached, so this stands for a failed
    // connection and not for an error status.
    if (health === "unreachable") return Promise.reject(new TypeError("Failed to fetch"));
    // A Response with status 204 may not carry a body and its constructor throws if given one, so
    // this case cannot go through jsonAnswer.
    return health === 204 ? new Response(null, { status: 204 }) : jsonAnswer({}, health);
  });
  const world = await signInWorld({ registration: new RegistrationLocalService(preferences, { http }) });
  world.renderPage(<ScannerStandInPage type={ScannerType.registration} />);
  // Works by the field and the submit button, so the form's own submit handler decides what
  // happens with the text.
  const scan = (text: string) => {
    fireEvent.change(screen.getByTestId("scanner-stand-in-field"), { target: { value: text } });
    fireEvent.click(screen.getByTestId("scanner-stand-in-submit"));
  };
  return { world, preferences, http, scan };
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  setWindowWidth(1024);
});
afterEach(() => cleanup());

describe("the scanner stand-in in registration mode", () => {
  it("registers a valid code without its group separators, then closes the scanner with the outcome", async () => {
    const { world, preferences, http, scan } = await scanner();
    scan(`http://127.0.0.1:5181/de${separator}mo`);
    expect(await screen.findByText("Registration Successful")).toBeInTheDocument();
    expect(console.debug).toHaveBeenCalledWith("validated registration: true");
    expect(http.sent.map((request) => request.url)).toEqual([
      "http://127.0.0.1:5181/demo/api/v2/HealthCheck",
    ]);
    // A passed check alone saves nothing; the address is stored only after Continue below.
    expect(preferences.values.size).toBe(0);

    // The sheet's Drawer is given no close handler, so Escape must leave it open.
    fireEvent.keyDown(screen.getByTestId("registration-code-info"), { key: "Escape" });
    expect(screen.getByText("Registration Successful")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    // Continue closes the sheet with true. Since that is not null, the page pops the router with
    // it instead of returning to the field.
    await waitFor(() => expect(world.router.calls).toEqual([["pop", true]]));
    expect(preferences.values.get("cloud-server-url")).toBe("http://127.0.0.1:5181/demo");
  });

  it.each<[string, string, number | "unreachable"]>([
    ["no path", "https://keys.example", 200],
    ["two segments", "https://keys.example/a/b", 200],
    ["a trailing slash", "https://keys.example/demo/", 200],
    ["a query", "https://keys.example/demo?x=1", 200],
    ["a fragment", "https://keys.example/demo#top", 200],
    ["http to another host", "http://keys.example/demo", 200],
    ["no address", "keys example", 200],
    ["a health check answered 204", "https://keys.example/demo", 204],
    ["a health check answered 503", "https://keys.example/demo", 503],
    ["an unreachable server", "https://keys.example/demo", "unreachable"],
  ])("refuses a code with %s, stores nothing, and goes back to the field", async (_case, code, health) => {
    // The first seven rows would get a 200, so their refusal comes from the address itself. The
    // last three have a good address and fail on the check, where even a 204 is not enough.
    const { world, preferences, scan } = await scanner(health);
    scan(code);
    expect(await screen.findByText("Invalid Registration Code")).toBeInTheDocument();
    expect(console.debug).toHaveBeenCalledWith("validated registration: false");
    fireEvent.click(screen.getByRole("button", { name: "Scan Another" }));
    await waitFor(() => expect(screen.queryByTestId("registration-code-info")).toBeNull());
    // Scan Another closes the sheet with null, which raises the page's scanAgain count, and the
    // effect on that count puts the focus back.
    expect(screen.getByTestId("scanner-stand-in-field")).toHaveFocus();
    expect(preferences.values.size).toBe(0);
    expect(world.router.calls).toEqual([]);
  });

  it("opens no sheet for an empty field", async () => {
    const { http, scan } = await scanner();
    // The submit handler returns early on an empty text, so neither a sheet nor a request follows.
    scan("");
    expect(screen.queryByTestId("registration-code-info")).toBeNull();
    expect(http.sent).toEqual([]);
  });
});

describe("the scanner stand-in in lite mode", () => {
  // Faked for this group alone; the registration tests wait with findByText and waitFor on real
  // time.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
  afterEach(() => vi.useRealTimers());

  it("closes with the fob of a typed link a second later, and with the first fob only", async () => {
    const world = await signInWorld();
    world.renderPage(<ScannerStandInPage type={ScannerType.lite} />);
    const link = (number: string) => `${FlavorConfig.current.webAppBaseUrl}nf/${number}`;
    const type = (text: string) => {
      fireEvent.change(screen.getByTestId("scanner-stand-in-field"), { target: { value: text } });
      fireEvent.click(screen.getByTestId("scanner-stand-in-submit"));
    };
    // A foreign link yields a tag without a number, which the page ignores: no fob is shown and no
    // close is scheduled.
    type("https://elsewhere.example/nf/1");
    expect(screen.queryByTestId("scanner-stand-in-fob")).toBeNull();
    type(link("0451"));
    // Comes straight from the stream, as a camera's detection would. The page keeps the fob it
    // already has, so 0451 stays and its timer is not started anew.
    act(() => barcodeDetectedStream.add({ rawValue: link("999") }));
    expect(screen.getByTestId("scanner-stand-in-fob").textContent).toBe("Fob scanned successfully: 0451");
    // The delay is 1000 ms: at 999 the router is untouched, and one more millisecond closes the
    // scanner.
    await act(async () => vi.advanceTimersByTime(999));
    expect(world.router.calls).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(world.router.calls).toEqual([["pop", expect.objectContaining({ number: "0451" })]]);
    expect(world.router.calls[0]?.[1]).toBeInstanceOf(FobTag);
  });
});
