/*
 * Checks what the app remembers across a sign-in: an invitation token kept in storage, and a
 * return path with a time limit. The invitation cases move between memory and storage, and
 * resetting the module's memory stands for a restart. The return-path cases pass the clock in as a
 * number, so their limits are tested without waiting.
 */
import { keyValue } from '@/platform/keyValue';
import { keyValueSnapshot } from '@/platform/testing/keyValue';
import * as p from './pendingInvitation';
import * as r from './returnPath';

/**
 * Sixteen characters, the shortest length accepted; the table below refuses fifteen.
 */
const TOKEN = 'abcdefghijklmnop';

beforeEach(() => p._resetPendingInvitationForTests());

describe('pending invitation', () => {
  test.each([
    [TOKEN, true],
    ['abcdefghijklmno', false],
    ['abcdefghijklmnop.', false],
    ['abcdefghij+lmnop', false],
    ['a'.repeat(256), true],
    ['a'.repeat(257), false],
    [42, false],
  ])('isInvitationToken(%j) = %s', (v, ok) => expect(p.isInvitationToken(v)).toBe(ok));

  it('stores a token and reads it back after a restart', async () => {
    // Too short, so it must not reach storage at all.
    p.setPendingInvitation('short');
    expect(keyValueSnapshot()).toEqual({});
    p.setPendingInvitation(TOKEN);
    // Lets the write, which the setter does not wait for, begin before memory is reset.
    await Promise.resolve();
    p._resetPendingInvitationForTests();
    expect(await p.loadPendingInvitation()).toBe(TOKEN);
    expect(p.peekPendingInvitation()).toBe(TOKEN);
  });

  it('drops a token set 14 days ago to the millisecond', async () => {
    // 14 days × 86,400,000 ms = 1,209,600,000 ms, so an age of exactly the limit already counts as
    // expired.
    await keyValue.setItem('zenlora.pending_invitation', JSON.stringify({ token: TOKEN, at: Date.now() - 1_209_600_000 }));
    expect(await p.loadPendingInvitation()).toBeNull();
    await Promise.resolve();
    // An expired token is also removed from storage, not just ignored.
    expect(keyValueSnapshot()).toEqual({});
  });

  it('reads storage once per run; after clearing it answers none without reading', async () => {
    const read = jest.spyOn(keyValue, 'getItem');
    await p.loadPendingInvitation();
    await p.loadPendingInvitation();
    p.clearPendingInvitation();
    expect(await p.loadPendingInvitation()).toBeNull();
    // One read serves both loads, and the load after clearing adds none.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a failed read counts as none and keeps the item', async () => {
    await keyValue.setItem('zenlora.pending_invitation', 'not json');
    // Only the next read fails; the stored text must survive, since a failed read says nothing
    // about its content.
    jest.spyOn(keyValue, 'getItem').mockRejectedValueOnce(new Error('io'));
    expect(await p.loadPendingInvitation()).toBeNull();
    expect(keyValueSnapshot()['zenlora.pending_invitation']).toBe('not json');
  });
});

describe('return after sign-in', () => {
  it('remembers an allowed path for 15 minutes, end included', () => {
    r.setReturnAfterSignIn('/(public)/join/nour?offer=a1', 1000);
    // 900,000 ms is 15 minutes, and the last millisecond still counts. The repeated peek shows
    // that reading does not consume the path.
    expect(r.peekReturnAfterSignIn(1000 + 900_000)).toBe('/(public)/join/nour?offer=a1');
    expect(r.peekReturnAfterSignIn(1000 + 900_000)).toBe('/(public)/join/nour?offer=a1');
    expect(r.peekReturnAfterSignIn(1001 + 900_000)).toBeNull();
    expect(r.takeReturnAfterSignIn(1001 + 900_000)).toBeNull();
    // This time was inside the limit, so null here shows that the expired path was really
    // forgotten.
    expect(r.peekReturnAfterSignIn(1000)).toBeNull();
  });

  it('take returns once', () => {
    r.setReturnAfterSignIn('/(public)/majalis/x', 0);
    expect(r.takeReturnAfterSignIn(1)).toBe('/(public)/majalis/x');
    expect(r.takeReturnAfterSignIn(1)).toBeNull();
  });

  test.each(['//evil.example/x', 'https://evil.example/', '/(public)/join/x?a=%20', '/(public)/join/x?a=b.c'])(
    'refuses %s and forgets the earlier path',
    (path) => {
      // A valid path is stored first, so a null afterwards proves the refused one cleared it.
      r.setReturnAfterSignIn('/(public)/join/ok', 0);
      r.setReturnAfterSignIn(path, 0);
      expect(r.peekReturnAfterSignIn(1)).toBeNull();
    },
  );

  it('builds and reads join paths', () => {
    // The offer holds a space and is left out, while the valid parameters appear in a fixed order
    // of their own.
    expect(r.joinScreenPath('nour', { offer: 'a b', halqa: 'h1', ref: 'r', forChild: true })).toBe('/(public)/join/nour?halqa=h1&for=child&ref=r');
    expect(r.joinScreenPath('nour')).toBe('/(public)/join/nour');
    expect(r.joinSlugOfReturn('/(public)/join/nour?offer=1')).toBe('nour');
    // A slug of 81 characters is too long to be read back.
    expect(r.joinSlugOfReturn(`/(public)/join/${'s'.repeat(81)}`)).toBeNull();
    expect(r.joinSlugOfReturn('/(public)/school/nour')).toBeNull();
  });
});
