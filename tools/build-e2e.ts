import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { buildBrands } from "./build-brands";
import { chooseE2ePorts, portsFile } from "./e2e-ports";

// The end-to-end tests drive both brands' builds, each reading its dev configuration, which points at the
// API double on a port of this run: free ones unless the environment names them, so a run beside
// `npm start` never meets the demo's servers.
const ports = await chooseE2ePorts();
process.env.API_DOUBLE_PORT = String(ports.api);
await buildBrands(["bromel", "sorvi"], "dev", "dist-e2e");
// The production builds too, to check what they hold and that they run under their policy.
await buildBrands(["bromel", "sorvi"], "prod", "dist-e2e/prod");
mkdirSync(dirname(portsFile), { recursive: true });
writeFileSync(portsFile, `${JSON.stringify(ports)}\n`);
console.log(`end-to-end ports: API double ${ports.api}, bromel ${ports.bromel}, sorvi ${ports.sorvi}`);
