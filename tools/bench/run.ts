import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Bench, BenchReport } from "./bench-report";

// Runs every *.bench.ts next to this file, one after the other so they do not disturb each other;
// names given on the command line (`npm run bench -- tab-switch`) run only the files that contain one.
const folder = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((file) => file.endsWith(".bench.ts"))
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .sort();

function print(file: string, report: BenchReport): void {
  console.log(`\n${report.title} (${file})`);
  const width = Math.max(...report.figures.map((figure) => figure.label.length));
  for (const figure of report.figures) {
    const value =
      figure.digits !== undefined
        ? figure.value.toFixed(figure.digits)
        : Number.isInteger(figure.value)
          ? String(figure.value)
          : figure.value.toFixed(2);
    console.log(`  ${figure.label.padEnd(width)}  ${value} ${figure.unit}`.trimEnd());
  }
  if (report.budget)
    console.log(`  ${report.budget.met ? "within budget" : "OVER BUDGET"}: ${report.budget.text}`);
}

let overBudget = false;
for (const file of files) {
  const module = (await import(pathToFileURL(join(folder, file)).href)) as { default: Bench };
  const report = await module.default.run();
  print(file, report);
  if (report.budget && !report.budget.met) overBudget = true;
}
if (files.length === 0) console.log("no benchmarks found");
if (overBudget) process.exitCode = 1;
