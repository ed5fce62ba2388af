/*
 * Runs the API double as a process of its own, set up by environment variables. The settings are
 * read before the server starts, so a bad one ends the process with its message and nothing
 * listens. The address is printed once the start has resolved, and the signal handlers then close
 * the server.
 */
import { DEFAULT_API_DOUBLE_PORT, startApiDouble } from "./start-api-double";

function portFromEnvironment(text: string | undefined): number {
  // Blank text is caught first because Number("") is 0, which would pass below as a valid port.
  if (text === undefined || text.trim() === "") return DEFAULT_API_DOUBLE_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new Error(`API_DOUBLE_PORT must be a port number, not "${text}"`);
  }
  return port;
}

function lifetimeFromEnvironment(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const seconds = Number(text);
  // Fractions such as 0.5 pass; text such as "5s" becomes NaN and is refused, as is Infinity.
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new Error(`API_DOUBLE_TOKEN_LIFETIME_SECONDS must be a positive number, not "${text}"`);
  }
  return seconds;
}

const tokenLifetimeSeconds = lifetimeFromEnvironment(process.env.API_DOUBLE_TOKEN_LIFETIME_SECONDS);
const testControl = process.env.API_DOUBLE_TEST_CONTROL === "1";
const double = await startApiDouble({
  port: portFromEnvironment(process.env.API_DOUBLE_PORT),
  testControl,
  ...(tokenLifetimeSeconds === undefined ? {} : { tokenLifetimeSeconds }),
  // The demo's stand-in for the mail or text message that would carry the code.
  onOneTimeCode: ({ userName, contactMethod, code }) =>
    console.log(`one-time code for ${userName} by ${contactMethod}: ${code}`),
});
console.log(`API double listening on ${double.url}/api/v2/${testControl ? " (test control on)" : ""}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // The process exits even when closing fails.
  process.once(signal, () => {
    void double.close().finally(() => process.exit(0));
  });
}
