#!/usr/bin/env node
// Runs the unit suite under libfaketime at dates where day-bound rules turn: weekdays, opening hours,
// year and month ends, the leap day. A test that quietly depends on the day it is run on fails at
// one of them. Writes the sum over all dates to .test-results/dates.json ({"passed":N,"failed":N}),
// the shape count-reporter.js writes, so CI's total line counts it.
//
// Env: TEST_DATES_PARALLEL (dates run at once, default 2), TEST_DATES_WORKERS (Jest workers per
// date, default 3), TEST_DATES_ONLY (a comma-separated subset of the labels below).
/* global __dirname */
const { spawn, spawnSync } = require('node:child_process');
const { mkdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const resultsDir = join(root, '.test-results');
const zone = 'Asia/Jakarta';
/** Jakarta keeps UTC+7 all year. */
const zoneOffset = '+07:00';

// Starts of the faked clock, Jakarta time. The seed's opening hours close no whole day: Sunday has
// the short hours (10:00 to 16:00) and three of the five professionals off, so the "closed" date is
// a Sunday before opening. One run crosses midnight in the middle of the suite.
const dates = [
  { label: 'monday', start: '2027-03-01 09:00:00', why: 'a Monday morning, the first of a month' },
  { label: 'sunday-evening', start: '2027-06-06 22:30:00', why: 'Sunday after closing; the week turns at midnight' },
  { label: 'new-years-eve', start: '2026-12-31 23:55:00', why: 'five minutes before the year turns' },
  { label: 'leap-day', start: '2028-02-29 12:00:00', why: 'the 29th of February' },
  { label: 'closed', start: '2027-01-03 07:00:00', why: 'Sunday before opening, the day most of the team is off' },
  { label: 'midnight', start: '2027-01-02 23:59:30', why: 'Saturday to Sunday while the suite runs' },
];

function fail(message) {
  console.error(`test:dates: ${message}`);
  process.exit(1);
}

function wholeNumber(name, value, fallback) {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) fail(`${name} must be a whole number above 0, not "${value}"`);
  return number;
}

function chosenDates() {
  const only = process.env.TEST_DATES_ONLY;
  if (!only) return dates;
  const labels = only.split(',').map((label) => label.trim());
  const unknown = labels.filter((label) => !dates.some((date) => date.label === label));
  if (unknown.length > 0) fail(`unknown date ${unknown.join(', ')}; known: ${dates.map((d) => d.label).join(', ')}`);
  return dates.filter((date) => labels.includes(date.label));
}

// One clock for the whole run: the Jest workers go on from the time of the process that started
// them instead of starting again at the faked start.
function fakedEnv() {
  return { ...process.env, TZ: zone, FAKETIME_DONT_RESET: '1', FORCE_COLOR: process.env.FORCE_COLOR ?? '0' };
}

// The "@" form lets the faked clock run on from its start, as timers and timeouts need.
function fakedArgs(start, command) {
  return ['-f', `@${start}`, ...command];
}

/**
 * Checks that faketime is there, that a Node process under it sees the faked local date and that
 * its clock runs on (timers and timeouts hang on a frozen clock).
 */
function checkFaketime(start) {
  const probe =
    'const a = Date.now(); const t = Date.now() + 60; while (Date.now() < t) {}' +
    'setTimeout(() => console.log(JSON.stringify({ a, b: Date.now(), local: new Date(a).toString() })), 20);';
  const result = spawnSync('faketime', fakedArgs(start, [process.execPath, '-e', probe]), {
    env: fakedEnv(),
    encoding: 'utf8',
    timeout: 10_000,
  });
  if (result.error && result.error.code === 'ENOENT') {
    fail('faketime is not installed (Debian package "faketime": apt-get install faketime)');
  }
  if (result.status !== 0) fail(`faketime did not run Node: ${result.error ?? result.stderr}`);
  let seen;
  try {
    seen = JSON.parse(result.stdout);
  } catch {
    fail(`unexpected answer from the clock probe: ${result.stdout}`);
  }
  const expected = new Date(`${start.replace(' ', 'T')}${zoneOffset}`).getTime();
  if (Math.abs(seen.a - expected) > 5_000) {
    fail(`faketime gave ${seen.local}, not ${start} in ${zone}`);
  }
  if (seen.b - seen.a < 50) fail('the faked clock does not run on (Date.now() stood still)');
}

/** Runs the suite at one date; resolves with its counts and its output. */
function runAt(date, workers) {
  const outputFile = join(resultsDir, `dates-${date.label}.jest.json`);
  rmSync(outputFile, { force: true });
  const jest = [
    process.execPath,
    join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
    '--ci',
    `--maxWorkers=${workers}`,
    // The summary reporter alone: the unit suite's own reporters would overwrite its counts.
    '--reporters=summary',
    '--json',
    `--outputFile=${outputFile}`,
  ];
  return new Promise((resolve) => {
    const child = spawn('faketime', fakedArgs(date.start, jest), { cwd: root, env: fakedEnv() });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += `\n${error.message}\n`));
    child.on('close', (code) => {
      let counts = { passed: 0, failed: 1 };
      try {
        const results = JSON.parse(readFileSync(outputFile, 'utf8'));
        // A suite that fails to run at all counts as one failure, as in count-reporter.js.
        counts = { passed: results.numPassedTests, failed: results.numFailedTests + results.numRuntimeErrorTestSuites };
      } catch (error) {
        output += `\nNo results from Jest (exit code ${code}: ${error.message}); counted as one failure.\n`;
      }
      rmSync(outputFile, { force: true });
      if (code !== 0 && counts.failed === 0) {
        output += `\nJest ended with exit code ${code} although every test passed; counted as one failure.\n`;
        counts.failed = 1;
      }
      resolve({ date, counts, output });
    });
  });
}

async function main() {
  const chosen = chosenDates();
  const parallel = wholeNumber('TEST_DATES_PARALLEL', process.env.TEST_DATES_PARALLEL, 2);
  const workers = wholeNumber('TEST_DATES_WORKERS', process.env.TEST_DATES_WORKERS, 3);
  checkFaketime(chosen[0].start);
  mkdirSync(resultsDir, { recursive: true });

  const finished = [];
  const queue = [...chosen];
  const lane = async () => {
    for (let date = queue.shift(); date !== undefined; date = queue.shift()) {
      const began = Date.now();
      const run = await runAt(date, workers);
      const seconds = Math.round((Date.now() - began) / 1000);
      // Whole outputs, one date after another, even when two dates run at once.
      console.log(`\n===== ${date.label}: ${date.start} ${zone} (${date.why})`);
      process.stdout.write(run.output);
      console.log(`===== ${date.label}: ${run.counts.passed} passed, ${run.counts.failed} failed (${seconds} s)`);
      finished.push(run);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, chosen.length) }, lane));

  const total = finished.reduce(
    (sum, run) => ({ passed: sum.passed + run.counts.passed, failed: sum.failed + run.counts.failed }),
    { passed: 0, failed: 0 },
  );
  writeFileSync(join(resultsDir, 'dates.json'), JSON.stringify(total));

  const failedDates = chosen.filter((date) => finished.find((run) => run.date === date).counts.failed > 0);
  console.log(`\ntest:dates: ${total.passed} passed, ${total.failed} failed over ${chosen.length} dates`);
  for (const run of chosen.map((date) => finished.find((r) => r.date === date))) {
    console.log(`  ${run.counts.failed > 0 ? 'FAIL' : 'ok  '} ${run.date.label.padEnd(22)} ${run.date.start}  ${run.counts.passed} passed, ${run.counts.failed} failed`);
  }
  if (failedDates.length > 0) {
    console.log(`test:dates: failed at ${failedDates.map((date) => `${date.label} (${date.start})`).join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error) => fail(error.stack ?? String(error)));
