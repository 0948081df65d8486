/*
 * Pushes chunks of text through the filter stream and compares the joined output with what should
 * survive. The cases cover both kinds of chatter, chunk borders inside a line, an unfinished last
 * line and a lookalike of the note.
 */
import { dropBrowserChatter } from './dropBrowserChatter';

async function filter(chunks: string[]): Promise<string> {
  const stream = dropBrowserChatter();
  let output = '';
  stream.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // 'end' comes after the stream's flush, so held lines and an unfinished last line are already in
  // `output`. The `data` listener above keeps the stream flowing; without a reader 'end' would not
  // fire.
  const ended = new Promise((resolve) => stream.on('end', resolve));
  for (const chunk of chunks) stream.write(chunk);
  stream.end();
  await ended;
  return output;
}

const ADVERT =
  'Web \x1b[1m INFO \x1b[22m %cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools font-weight:bold\n';
const STARTUP_NOTE = [
  'Web  LOG  Running application "main" with appParams:\n',
  ' {"hydrate": undefined, "rootTag": "#root"} \n',
  'Development-level warnings: ON.\n',
  'Performance optimizations: OFF.\n',
].join('');
const BUNDLED = 'Web Bundled 430ms index.ts (349 modules)\n';
const ERROR = 'Web  ERROR  Loud failure\n    at eval (:370:30)\n';

describe('dropBrowserChatter', () => {
  it.each([
    ['the DevTools advert', [BUNDLED, ADVERT, ERROR], BUNDLED + ERROR],
    ["react-native-web's start-up note", [STARTUP_NOTE, ERROR], ERROR],
    [
      'lines split across chunks',
      [BUNDLED.slice(0, 10), BUNDLED.slice(10) + ADVERT.slice(0, 30), ADVERT.slice(30) + ERROR],
      BUNDLED + ERROR,
    ],
    ['a last line without its end', [BUNDLED, 'Web  ERROR  cut'], `${BUNDLED}Web  ERROR  cut`],
  ])('drops %s and keeps the rest', async (_, chunks, expected) => {
    expect(await filter(chunks)).toBe(expected);
  });

  it('passes on a "Running application" that is not the note', async () => {
    const text = 'Web  LOG  Running application "main" with appParams:\nline 2\nline 3\nline 4\nline 5\n';
    expect(await filter([text])).toBe(text);
  });
});
