import { execFileSync } from 'node:child_process';
import path from 'node:path';
import ts from 'typescript';

// Each fixture is split into blocks at blank lines. A block that opens with a "refused:"
// comment must draw at least one finding, whose message says the words after it; every other
// block, and every line outside the blocks, must draw none.

const ROOT = path.resolve(__dirname, '../..');
const TYPE_FIXTURE = path.join(__dirname, 'fixtures/wrongNavigation.tsx');
const LINT_FIXTURE = path.join(__dirname, 'fixtures/untypedActions.tsx');

interface Block {
  /** 1-based lines, inclusive. */
  readonly first: number;
  readonly last: number;
  /** What a finding in it must say; undefined for a block that must pass. */
  readonly refused: string | undefined;
}

interface Finding {
  /** 1-based. */
  readonly line: number;
  readonly message: string;
}

const REFUSED = /^\s*(?:\/\/|\{\/\*) refused: (.+?)(?: \*\/\})?$/;

function blocksOf(file: string): Block[] {
  const lines = (ts.sys.readFile(file) ?? '').split('\n');
  const blocks: Block[] = [];
  let start: number | undefined;
  lines.forEach((line, index) => {
    const isBlank = line.trim() === '';
    if (!isBlank && start === undefined) start = index;
    if (start !== undefined && (isBlank || index === lines.length - 1)) {
      const refused = REFUSED.exec(lines[start]!)?.[1];
      blocks.push({ first: start + 1, last: isBlank ? index : index + 1, refused });
      start = undefined;
    }
  });
  return blocks;
}

/** Compiles the type fixture with the project's own compiler settings. */
function typeFindings(): Finding[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (config === undefined) throw new Error('tsconfig.json could not be read');
  const program = ts.createProgram([TYPE_FIXTURE], { ...config.options, noEmit: true });
  return ts.getPreEmitDiagnostics(program).map((diagnostic) => {
    const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n');
    // A finding in another file, or in none, belongs to no block of the fixture.
    if (diagnostic.file?.fileName !== TYPE_FIXTURE || diagnostic.start === undefined) {
      return { line: 0, message };
    }
    const { line } = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start);
    return { line: line + 1, message };
  });
}

interface LintReport {
  readonly messages: readonly { readonly line: number; readonly message: string }[];
}

/** Lints the lint fixture with the project's own configuration. */
function lintFindings(): Finding[] {
  const eslint = path.join(ROOT, 'node_modules/eslint/bin/eslint.js');
  let output: string;
  try {
    output = execFileSync(
      process.execPath,
      [eslint, '--no-ignore', '--format', 'json', path.relative(ROOT, LINT_FIXTURE)],
      { cwd: ROOT, encoding: 'utf8' },
    );
  } catch (error) {
    // ESLint exits with 1 when it found something, and still prints its report.
    output = (error as { stdout: string }).stdout;
  }
  const [report] = JSON.parse(output) as LintReport[];
  return (report?.messages ?? []).map(({ line, message }) => ({ line, message }));
}

describe.each([
  ['the type checker', TYPE_FIXTURE, typeFindings],
  ['the linter', LINT_FIXTURE, lintFindings],
])('%s and the route table', (_checker, fixture, check) => {
  const blocks = blocksOf(fixture);
  let findings: Finding[] = [];
  beforeAll(() => {
    findings = check();
  }, 60_000);

  const inBlock = (block: Block) =>
    findings.filter(({ line }) => line >= block.first && line <= block.last);

  it('finds nothing outside the blocks', () => {
    const outside = findings.filter(
      ({ line }) => !blocks.some((block) => line >= block.first && line <= block.last),
    );
    expect(outside).toEqual([]);
  });

  it.each(blocks.filter((b) => b.refused === undefined).map((b) => [b.first, b.last, b]))(
    'passes lines %i to %i',
    (_first, _last, block) => {
      expect(inBlock(block)).toEqual([]);
    },
  );

  it.each(blocks.filter((b) => b.refused !== undefined).map((b) => [b.first, b.refused, b]))(
    'refuses line %i: %s',
    (_first, refused, block) => {
      const messages = inBlock(block).map(({ message }) => message);
      expect(messages).not.toEqual([]);
      expect(messages.join('\n')).toContain(refused);
    },
  );
});
