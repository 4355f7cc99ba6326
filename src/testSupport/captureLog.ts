import { format } from 'util';

type Level = 'error' | 'warn';

const guarded: Level[] = ['error', 'warn'];
let unexpected: string[] = [];
let captures: jest.SpyInstance[] = [];

// Where the line was written from: the first frames of the app's own code.
const writtenFrom = () =>
  (new Error().stack ?? '')
    .split('\n')
    .filter((frame) => frame.includes('/src/') && !frame.includes('/testSupport/captureLog'))
    .slice(0, 3)
    .join('\n');

/**
 * The Jest setup's half: an error or a warning on the console that no test took with `captureLog`
 * (or a spy of its own) fails the test it was written in, so a run prints what fails and no noise.
 */
export function guardConsole(): void {
  for (const level of guarded) {
    // eslint-disable-next-line no-console -- the guard stands in for the console's errors and warnings
    console[level] = (...args: unknown[]) => {
      unexpected.push(`console.${level}: ${format(...args)}\n${writtenFrom()}`);
    };
  }
  afterEach(() => {
    for (const capture of captures) capture.mockRestore();
    captures = [];
    failOnUnexpected();
  });
  // A line written once the file's last test has ended fails the file.
  afterAll(failOnUnexpected);
}

function failOnUnexpected(): void {
  const lines = unexpected;
  unexpected = [];
  if (lines.length > 0) {
    throw new Error(
      `The test wrote to the console what it did not expect; take an expected line with captureLog:\n\n${lines.join('\n\n')}`,
    );
  }
}

/**
 * Takes the console's lines at `level` in this test (the client log's and the libraries'): they
 * neither print nor fail the test, which asserts those it expects, e.g.
 * `expect(warnings.lines()).toEqual(['消息发送失败 down'])`.
 */
export function captureLog(level: Level = 'warn') {
  const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
  captures.push(spy);
  return { lines: () => spy.mock.calls.map((args) => format(...args)) };
}
