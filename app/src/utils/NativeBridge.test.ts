/*
 * Checks what `NativeBridge` sends to the host and how it shapes the answers. Each test installs
 * its own scripted host in the static `host` field, then compares the recorded calls or the
 * returned value.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { ScriptedHost } from '@/test/ScriptedHost';
import { NativeBridge } from './NativeBridge';

describe('NativeBridge', () => {
  // Each id falls back separately: in the last row the given Android id is kept while only the
  // empty iOS id is replaced.
  it.each([
    ['both ids given', 'com.other', '42', 'com.other', '42'],
    ['both empty: this app on both stores', '', '', config.androidStoreId, config.iosStoreId],
    ['only the Android id given', 'com.other', '', 'com.other', config.iosStoreId],
  ])('launchUpdate, %s', async (_name, android, ios, sentAndroid, sentIos) => {
    const host = new ScriptedHost();
    NativeBridge.host = host;
    await NativeBridge.launchUpdate(android, ios);
    expect(host.calls).toEqual([
      { method: 'launch', args: { android_id: sentAndroid, ios_id: sentIos, write_review: false } },
    ]);
  });

  // A missing `thumbPath` becomes null. An answer that is not an array, or a failure, gives
  // undefined instead of throwing.
  it.each([
    [
      'two images',
      [{ path: '/a', thumbPath: '/a.t' }, { path: null }],
      [
        { path: '/a', thumbPath: '/a.t' },
        { path: null, thumbPath: null },
      ],
    ],
    ['nothing picked', null, undefined],
    ['the host fails', new Error('picker crashed'), undefined],
  ])('pick2 with %s', async (_name, answer, expected) => {
    const host = new ScriptedHost({ pick2: answer });
    NativeBridge.host = host;
    expect(await NativeBridge.pick2()).toEqual(expected);
    expect(host.calls[0]).toEqual({ method: 'pick2', args: { count: 1, minCount: 1 } });
  });

  it('lets several listeners hear the event channel and each stop on its own', () => {
    const host = new ScriptedHost();
    NativeBridge.host = host;
    const heard: string[] = [];
    const a = NativeBridge.getReceiveBroadcastStream().listen((e) => heard.push(`a${e}`));
    NativeBridge.getReceiveBroadcastStream().listen((e) => heard.push(`b${e}`));
    host.push('{}');
    // Cancelling between the two pushes shows that only this listener stops: the second event
    // reaches b alone.
    a.cancel();
    host.push('{"x":1}');
    expect(heard).toEqual(['a{}', 'b{}', 'b{"x":1}']);
  });
});
