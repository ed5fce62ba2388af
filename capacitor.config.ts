import type { CapacitorConfig } from "@capacitor/cli";
import { phoneShellConfig } from "./tools/phone-shells/phone-shell-config";

// The phone shells wrap the production web build of the brand named by BRAND, as `npm run build` does.
export default phoneShellConfig(process.env.BRAND) satisfies CapacitorConfig;
