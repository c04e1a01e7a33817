import { existsSync, readFileSync, rmSync } from 'node:fs';
import { cspReportFile } from '../playwright.config.ts';

// The built app runs under its content policy in every browser test: before the run the
// report file is emptied, after it any violation the browsers reported fails the run.
export default async function cspReports(): Promise<() => void> {
  rmSync(cspReportFile, { force: true });
  return () => {
    if (!existsSync(cspReportFile)) return;
    const reports = readFileSync(cspReportFile, 'utf8').trim();
    if (reports) throw new Error(`content policy violations in the browser tests:\n${reports}`);
  };
}
