/**
 * @jest-environment node
 */
// Our fixes to libraries live in patches/ and are applied by npm ci's
// postinstall. A library installed without them (a failed postinstall, an
// upgrade that dropped the patch) must fail here, not on a phone in the field.
import { readFileSync, readdirSync } from 'fs';
import { join } from 'path';

const ROOT = join(__dirname, '..');
const PATCHES = join(ROOT, 'patches');

interface Hunk {
  /** The text the hunk leaves: its context and its added lines. */
  after: string;
}

/** The files of a unified diff with what each hunk leaves in them. */
function filesOf(patch: string): Map<string, Hunk[]> {
  const files = new Map<string, Hunk[]>();
  let hunks: Hunk[] = [];
  let lines: string[] | null = null;
  const close = () => {
    if (lines) hunks.push({ after: lines.join('\n') });
    lines = null;
  };
  for (const line of patch.split('\n')) {
    if (line.startsWith('diff --git ')) {
      close();
      hunks = [];
    } else if (line.startsWith('+++ b/')) {
      files.set(line.slice('+++ b/'.length), hunks);
    } else if (line.startsWith('@@')) {
      close();
      lines = [];
    } else if (lines && (line.startsWith(' ') || line.startsWith('+'))) {
      lines.push(line.slice(1));
    } else if (lines && line === '\\ No newline at end of file') {
      // not part of the text
    }
  }
  close();
  return files;
}

const patchFiles = readdirSync(PATCHES).filter((name) => name.endsWith('.patch'));
const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

describe.each(patchFiles)('%s', (patchFile) => {
  const [, fileName, version] = /^(.+)\+([^+]+)\.patch$/.exec(patchFile) ?? [];
  // patch-package writes a scoped package's "/" as "+": @scope+name+1.2.3.patch.
  const name = fileName?.startsWith('@') ? fileName.replace('+', '/') : fileName;
  const patch = readFileSync(join(PATCHES, patchFile), 'utf8');

  it('is made for the exact version package.json pins and node_modules holds', () => {
    expect(pkg.dependencies[name]).toBe(version);
    const installed = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
    };
    expect(installed.version).toBe(version);
  });

  const files = [...filesOf(patch)];
  it.each(files.map(([file, hunks]) => [file, hunks] as const))('is applied to %s', (file, hunks) => {
    const installed = readFileSync(join(ROOT, file), 'utf8');
    for (const hunk of hunks) expect(installed).toContain(hunk.after);
  });
});

it('reads every hunk of a patch', () => {
  const sample = [
    'diff --git a/node_modules/x/a.txt b/node_modules/x/a.txt',
    '--- a/node_modules/x/a.txt',
    '+++ b/node_modules/x/a.txt',
    '@@ -1,3 +1,3 @@',
    ' one',
    '-two',
    '+deux',
    ' three',
    '@@ -9,2 +9,3 @@',
    ' nine',
    '+nine and a half',
    '\\ No newline at end of file',
  ].join('\n');
  expect([...filesOf(sample)]).toEqual([
    ['node_modules/x/a.txt', [{ after: 'one\ndeux\nthree' }, { after: 'nine\nnine and a half' }]],
  ]);
});
