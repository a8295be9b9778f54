// Runs dependency-cruiser's rules over the app and the server. Its command line refuses the
// Node this project runs on; its programming interface does not.
import { cruise } from 'dependency-cruiser';
// The rules live in the file the tool's own command line would read.
import config from '../.dependency-cruiser.mjs';

const result = await cruise(['src', 'server'], {
  ...config.options,
  validate: true,
  ruleSet: { forbidden: config.forbidden ?? [] },
});
if (typeof result.output === 'string') throw new Error('dependency-cruiser gave no summary');
const { violations, error } = result.output.summary;
for (const violation of violations) {
  const through = violation.cycle?.map((step) => step.name).join(' > ');
  console.error(`${violation.rule.name}: ${violation.from} -> ${violation.to}`);
  if (through) console.error(`  through ${through}`);
}
if (error > 0) {
  console.error(`${error} import rule violation(s)`);
  process.exitCode = 1;
} else {
  console.log('Import rules hold.');
}
