import { startApiDouble } from "./api-double/start-api-double";
import { type Brand, buildBrands } from "./build-brands";
import { serveStatic } from "./serve-static";

// The local demo: the app built with its dev configuration, served beside the API double it registers.
const brand: Brand = process.env.BRAND?.toLowerCase() === "sorvi" ? "sorvi" : "bromel";
const appPort = Number(process.env.PORT ?? 4300);

await buildBrands([brand], "dev", "dist-dev");
// A port named for the build (API_DOUBLE_PORT) is the one the double must listen on.
const apiPort = process.env.API_DOUBLE_PORT;
const double = await startApiDouble({
  ...(apiPort ? { port: Number(apiPort) } : {}),
  // The demo's stand-in for the mail or text message that would carry the code.
  onOneTimeCode: ({ userName, contactMethod, code }) =>
    console.log(`one-time code for ${userName} by ${contactMethod}: ${code}`),
});
const server = await serveStatic(`dist-dev/${brand}`, appPort);

const { users, credentials } = double.state.data;
const demo = credentials.map((credential) => ({
  credential,
  user: users.find((user) => user.id === credential.userId),
}))[0];

console.log(`API double: ${double.url}/api/v2/`);
console.log(`App (${brand}): http://127.0.0.1:${appPort}/`);
if (demo?.user) console.log(`Demo sign-in: ${demo.user.userName} / ${demo.credential.password}`);
console.log("Press Ctrl+C to stop.");

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    server.close();
    void double.close().finally(() => process.exit(0));
  });
}
