import { format } from 'util';

// `log` carries the client log's debug and info lines; `info` and `debug` what libraries write there.
type Level = 'error' | 'warn' | 'log' | 'info' | 'debug';

const guarded: Level[] = ['error', 'warn', 'log', 'info', 'debug'];
let unexpected: string[] = [];
let captures: jest.SpyInstance[] = [];

// Where the line was written from: the first frames of the app's own code.
const writtenFrom = () =>
  (new Error().stack ?? '')
    .split('\n')
    .filter((frame) => frame.includes('/src/') && !frame.includes('/testSupport/captureLog'))
    .slice(0, 3)
    .join('\n');

function endCaptures(): void {
  for (const capture of captures) capture.mockRestore();
  captures = [];
}

/**
 * The Jest setup's half: a line on the console, at any level, that no test took with `captureLog`
 * (or a spy of its own) fails the test it was written in, so a run prints what fails and no noise.
 */
export function guardConsole(): void {
  for (const level of guarded) {
    // eslint-disable-next-line no-console -- the guard stands in for every level of the console
    console[level] = (...args: unknown[]) => {
      unexpected.push(`console.${level}: ${format(...args)}\n${writtenFrom()}`);
    };
  }
  // The setup's hooks run before a test file's own `afterEach`: what that one writes, and what a capture
  // taken there holds, belongs to the test before and is told when the next one begins.
  beforeEach(() => {
    endCaptures();
    failOnUnexpected('after the previous test, in an afterEach of its file');
  });
  afterEach(() => {
    endCaptures();
    failOnUnexpected('in this test');
  });
  afterAll(() => {
    endCaptures();
    failOnUnexpected("after the file's last test");
  });
}

function failOnUnexpected(when: string): void {
  const lines = unexpected;
  unexpected = [];
  if (lines.length > 0) {
    throw new Error(
      `Written to the console ${when}, and not expected; take an expected line with captureLog:\n\n${lines.join('\n\n')}`,
    );
  }
}

/**
 * Takes the console's lines at `level` until the test ends (the client log's and the libraries'):
 * they neither print nor fail the test, which asserts those it expects, e.g.
 * `expect(warnings.lines()).toEqual(['消息发送失败 down'])`. Taken in a file's `afterEach`, it lasts
 * until the next test begins.
 */
export function captureLog(level: Level = 'warn') {
  const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
  captures.push(spy);
  return { lines: () => spy.mock.calls.map((args) => format(...args)) };
}
