/*
 * Runs ensureCjkFont from lib.mjs in a child Node process whose PATH holds only fake system tools,
 * so no real package manager is reached. The fakes and the tests share state through files in a
 * temporary folder: "installed" decides what fc-list prints, and "calls" logs each apt-get run.
 * Each test builds a machine, registers its folder for removal, then checks the child's outcome.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const lib = path.resolve(__dirname, 'lib.mjs');

/**
 * Fake fc-list (a font once "installed") and, unless left out, a fake apt-get alone on PATH; the
 * apt-get script runs with $DIR set to the machine's folder.
 */
function machine(aptGet: string | null) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'cjk-font-'));
  const bin = path.join(dir, 'bin');
  const tool = (name: string, body: string) => {
    writeFileSync(path.join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(path.join(bin, name), 0o755);
  };
  mkdirSync(bin);
  symlinkSync('/usr/bin/env', path.join(bin, 'env'));
  // The closing exit 0 keeps a missing font from looking like a failing fc-list: without the
  // marker file, the && chain alone would end with status 1.
  tool('fc-list', `[ -f "${dir}/installed" ] && echo "WenQuanYi Micro Hei"\nexit 0`);
  if (aptGet !== null) tool('apt-get', `DIR="${dir}"\necho "$*" >> "$DIR/calls"\n${aptGet}`);
  return { dir, calls: () => (existsSync(`${dir}/calls`) ? readFileSync(`${dir}/calls`, 'utf8') : '') };
}

/** Runs ensureCjkFont unattended (CI, an answer waiting on stdin that nothing may read). */
function ensure(dir: string) {
  // process.execPath is an absolute path, so Node starts although PATH has no node.
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import(${JSON.stringify(lib)}).then((m) => console.log('result', m.ensureCjkFont()))`,
    ],
    {
      env: { PATH: path.join(dir, 'bin'), CI: 'true' } as unknown as NodeJS.ProcessEnv,
      input: 'y\n',
      encoding: 'utf8',
    },
  );
  // The result is undefined when the child dies before printing its line.
  return { status: run.status, result: /result (\w+)/.exec(run.stdout)?.[1], out: run.stdout + run.stderr };
}

// Marks the font installed, and notes any answer it could read from stdin.
const installs = [
  'case "$*" in *install*) : > "$DIR/installed";; esac',
  'if read -r answer; then echo "read $answer" >> "$DIR/calls"; fi',
].join('\n');

describe('the Chinese font for the browser tests', () => {
  const made: string[] = [];
  // splice(0) empties the list as it hands the folders over, so none is removed twice.
  afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('installs fonts-wqy-microhei when fontconfig has no Chinese font, reading no input', () => {
    const { dir, calls } = machine(installs);
    made.push(dir);
    expect(ensure(dir)).toMatchObject({ status: 0, result: 'true' });
    // Had apt-get inherited stdin, a "read y" line would follow each call here.
    expect(calls()).toBe('update -qq\ninstall -y -qq fonts-wqy-microhei\n');
  });

  it('leaves a machine that has one alone', () => {
    const { dir, calls } = machine(installs);
    made.push(dir);
    writeFileSync(path.join(dir, 'installed'), '');
    expect(ensure(dir)).toMatchObject({ status: 0, result: 'true' });
    expect(calls()).toBe('');
  });

  // Null leaves apt-get off PATH; "exit 100" logs the call, then fails. Both must still end with
  // status 0.
  it.each([
    ['there is no apt-get', null, /no apt-get/],
    ['apt-get fails', 'exit 100', /could not install fonts-wqy-microhei \(exit 100\)/],
  ])('carries on without a font, saying why, when %s', (_, aptGet, why) => {
    const { dir } = machine(aptGet);
    made.push(dir);
    const run = ensure(dir);
    expect(run).toMatchObject({ status: 0, result: 'false' });
    expect(run.out).toMatch(why);
  });
});
