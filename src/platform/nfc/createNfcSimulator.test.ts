/*
 * Drives the simulator from both ends: the facility, as the app would use it, and the control,
 * which plays the tag and the reader. What is tested is mostly order: a control call made before a
 * request is kept for it, one made during the wait ends it, and a held tag blocks further requests
 * until it is released.
 */
import { createNfcSimulator } from './createNfcSimulator';
import { encodeNdefMessage } from './ndefMessage';
import { decodeTextPayload, textRecord } from './textRecord';

/**
 * Its type is not the text type 0x54, so it shows how records other than texts are carried
 * through.
 */
const URI_RECORD = { tnf: 1, type: [0x55], payload: [0x04, 0x61] };

function setUp() {
  const { facility, control } = createNfcSimulator();
  // Gives texts decoded and other records as their type bytes, so one array shows both the order
  // and the kind of the records; undefined when the tag has no message.
  const texts = async () => {
    const tag = await facility.getTag();
    return tag?.ndefMessage?.map((record) =>
      record.type[0] === 0x54 ? decodeTextPayload(record.payload) : record.type,
    );
  };
  return { facility, control, texts };
}

describe('the tag simulator', () => {
  it('holds a waiting request until a tag is presented, texts first, then raw records', async () => {
    const { facility, control, texts } = setUp();
    const changes: boolean[] = [];
    facility.onRequestStateChange(() => changes.push(facility.getRequestState().isPending));

    const request = facility.requestNdefTechnology();
    // The request registers itself before it returns its promise, so no waiting is needed before
    // this check.
    expect(control.pending).toBe(true);
    control.present({ id: '04AB', texts: ['vorlanix:a', 'b'], records: [URI_RECORD] });
    await request;

    expect(control.pending).toBe(false);
    expect(changes).toEqual([true, false]);
    expect((await facility.getTag())?.id).toBe('04AB');
    expect(await texts()).toEqual(['vorlanix:a', 'b', [0x55]]);
  });

  it('keeps a tag presented while nothing waits for the next request', async () => {
    const { facility, control, texts } = setUp();
    control.present({ texts: ['kept'] });
    // The kept tag answers at once; without it this await would never end.
    await facility.requestNdefTechnology();
    expect(control.pending).toBe(false);
    expect(await texts()).toEqual(['kept']);
  });

  it('gives a tag without texts or records no NDEF message, and a random hardware id', async () => {
    const { facility, control } = setUp();
    control.present({});
    await facility.requestNdefTechnology();
    const tag = await facility.getTag();
    // "04" and twelve more hex digits make seven bytes.
    expect(tag).toEqual({ id: expect.stringMatching(/^04[0-9A-F]{12}$/) });
  });

  it.each([
    ['dismiss', (control: ReturnType<typeof setUp>['control']) => control.dismiss(), { name: 'UserCancel' }],
    ['fail', (control: ReturnType<typeof setUp>['control']) => control.fail('Tag odešel.'), { message: 'Tag odešel.' }],
  ])('%s ends a waiting request, and the next request works', async (_, end, failure) => {
    const { facility, control } = setUp();
    const request = facility.requestNdefTechnology();
    end(control);
    await expect(request).rejects.toMatchObject(failure);
    expect(control.pending).toBe(false);
    // A caller's clean-up may release after a failed request too; with nothing held it must not
    // disturb the next one.
    await facility.cancelTechnologyRequest();
    control.present({ texts: ['x'] });
    await expect(facility.requestNdefTechnology()).resolves.toBeUndefined();
  });

  it('fails the next request when the reader fails while nothing waits', async () => {
    const { facility, control } = setUp();
    control.fail();
    // A failure without a message of its own gets the default text.
    await expect(facility.requestNdefTechnology()).rejects.toMatchObject({ message: 'Čtečka NFC selhala.' });
  });

  it('refuses a second request until the first is released, which also dismisses a waiting one', async () => {
    const { facility, control } = setUp();
    const first = facility.requestNdefTechnology();
    // Busy here because the first request still waits; further down, because its tag is held.
    await expect(facility.requestNdefTechnology()).rejects.toMatchObject({ name: 'NfcBusy' });
    await facility.cancelTechnologyRequest();
    await expect(first).rejects.toMatchObject({ name: 'UserCancel' });

    control.present({ texts: ['a'] });
    await facility.requestNdefTechnology();
    await expect(facility.requestNdefTechnology()).rejects.toMatchObject({ name: 'NfcBusy' });
    await facility.cancelTechnologyRequest();
    // After the release there is no tag left to read.
    await expect(facility.getTag()).rejects.toMatchObject({ name: 'NoReservedTag' });
  });

  it('records every write with the tag id and its texts, and the tag then holds the new message', async () => {
    const { facility, control, texts } = setUp();
    // Refused before anything is logged: the list of writes at the end has no entry for it.
    await expect(facility.writeNdefMessage(encodeNdefMessage([textRecord('x')])!)).rejects.toMatchObject({
      name: 'NoReservedTag',
    });
    control.present({ id: '04AA', texts: ['old'] });
    await facility.requestNdefTechnology();
    await facility.writeNdefMessage(encodeNdefMessage([textRecord('vorlanix:a'), URI_RECORD])!);
    expect(await texts()).toEqual(['vorlanix:a', [0x55]]);
    await facility.cancelTechnologyRequest();

    control.present({ id: '04BB' });
    await facility.requestNdefTechnology();
    // Two bytes are too short for a record. The decoding fails before the tag or the log changes,
    // and the tag stays held for the good write that follows.
    await expect(facility.writeNdefMessage([0xd1, 0x01])).rejects.toMatchObject({ name: 'NdefFormatError' });
    await facility.writeNdefMessage(encodeNdefMessage([textRecord('vorlanix:b')])!);
    // The log lists texts only, so the URI record written to 04AA is missing from it.
    expect(control.writes).toEqual([
      { id: '04AA', texts: ['vorlanix:a'] },
      { id: '04BB', texts: ['vorlanix:b'] },
    ]);
  });

  it('keeps each written tag once, by its last write, and presenting one holds what was written', async () => {
    const { facility, control, texts } = setUp();
    // Each write goes through the whole cycle, since a tag left held would make the next request
    // busy.
    const write = async (id: string, text: string) => {
      control.present({ id });
      await facility.requestNdefTechnology();
      await facility.writeNdefMessage(encodeNdefMessage([textRecord(text), URI_RECORD])!);
      await facility.cancelTechnologyRequest();
    };
    await write('04AA', 'vorlanix:a');
    await write('04BB', 'vorlanix:b');
    await write('04AA', 'vorlanix:c');
    // Writing 04AA again moves it behind 04BB instead of adding a third entry.
    expect(control.writtenTags.map((tag) => tag.id)).toEqual(['04BB', '04AA']);

    // A written tag carries raw records and no texts, so it can be presented again as it is, with
    // the records in their written order.
    control.present(control.writtenTags[1]);
    await facility.requestNdefTechnology();
    expect((await facility.getTag())?.id).toBe('04AA');
    expect(await texts()).toEqual(['vorlanix:c', [0x55]]);
  });
});
