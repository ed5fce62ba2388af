// After `BRAND=<brand> npm run cap:sync`: fails when a native project does not hold that brand's web build.
//   npx tsx tools/phone-shells/check-synced-shells.ts sorvi
import { phoneShellFlavor } from "./phone-shell-config";
import { syncedShellProblems } from "./synced-shell-problems";

const flavor = phoneShellFlavor(process.argv[2]);
const problems = syncedShellProblems(process.cwd(), flavor);
for (const problem of problems) console.error(problem);
if (problems.length > 0) process.exit(1);
console.log(`phone shells hold the ${flavor} web build`);
