/**
 * For tests of screens that show the location section on iOS: the section logs the tracker's
 * state each time it configures it. Takes those lines off the console and fails a test that
 * logs any other info line.
 */
export function expectOnlyTrackerLog() {
  let info: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    const lines = info.mock.calls.map((call: unknown[]) => call.join(' '));
    info.mockRestore();
    expect(lines.filter((line) => !/^Location tracking enabled: (true|false)$/.test(line))).toEqual([]);
  });
}
