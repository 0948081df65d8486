import { Transform } from 'node:stream';

// Expo copies every console line of the browser into its output, and has no switch for it. Two of
// them come with each page load and say nothing: React's advert for its DevTools extension, and
// react-native-web's start-up note (Expo filters the phones' form of it, not the web's).
const ADVERT = /Download the React DevTools/;
const STARTUP_NOTE_START = /Running application "\w+" with appParams:/;
const STARTUP_NOTE_END = /Performance optimizations: (ON|OFF)\./;
/** The note is four lines; anything longer is not the note and is passed on whole. */
const STARTUP_NOTE_MAX_LINES = 4;

/** Expo's output without the browser's start-up chatter; every other line passes unchanged. */
export function dropBrowserChatter(): Transform {
  let partial = '';
  let held: string[] = [];
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      const lines = (partial + chunk.toString()).split(/(?<=\n)/);
      partial = lines.at(-1)?.endsWith('\n') ? '' : (lines.pop() ?? '');
      const kept: string[] = [];
      for (const line of lines) {
        if (held.length > 0) {
          held.push(line);
          if (STARTUP_NOTE_END.test(line)) held = [];
          else if (held.length >= STARTUP_NOTE_MAX_LINES) kept.push(...held.splice(0));
        } else if (STARTUP_NOTE_START.test(line)) {
          held.push(line);
        } else if (!ADVERT.test(line)) {
          kept.push(line);
        }
      }
      done(null, kept.join(''));
    },
    flush(done) {
      done(null, held.join('') + partial);
    },
  });
}
