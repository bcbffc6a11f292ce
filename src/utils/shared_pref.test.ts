/*
 * Checks SharePref over the key-value store, whose contents outlast a single instance. The hook
 * resets the store before each test, and a test then opens the instances it needs with init. The
 * cases cover use before init, sharing between instances, clearing, and reading a saved record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetKeyValueStoreForTests } from '../platform/key_value_store';
import { PrefKeys, SharePref } from './shared_pref';

beforeEach(() => resetKeyValueStoreForTests());

describe('SharePref', () => {
  it('reads nothing and writes nothing before init', async () => {
    await (await new SharePref().init()).saveString('k', 'v');
    // Never opened, so it has no handle: reads give null and saves resolve without storing
    // anything.
    const early = new SharePref();
    expect(early.getString('k')).toBeNull();
    await early.saveString('k', 'other');
    expect((await new SharePref().init()).getString('k')).toBe('v');
  });

  it('shares one copy: a write is readable at once through another instance, and lasts', async () => {
    const a = await new SharePref().init();
    // Not awaited on purpose: the reads below must see both writes at once.
    void a.saveString(PrefKeys.deviceToken, null);
    void a.saveString(PrefKeys.lastSalonId, '42');
    const b = await new SharePref().init();
    expect(b.getString(PrefKeys.deviceToken)).toBe('');
    expect(b.getString('')).toBe('42');
    await Promise.resolve();
    expect(localStorage.getItem('bellavo:')).toBe('42');
  });

  it('clear removes every key but keeps the selected language', async () => {
    const p = await new SharePref().init();
    await p.saveString(PrefKeys.languageCode, 'uz');
    // Held in a module variable rather than in the store, so clear cannot reach it.
    SharePref.selectedLanguage = 'uz';
    await p.clear();
    expect(p.getString(PrefKeys.languageCode)).toBeNull();
    expect(SharePref.selectedLanguage).toBe('uz');
    expect(localStorage.length).toBe(0);
  });

  it('getSalonUser: null for a guest, a record without data still counts, a broken text throws', async () => {
    const p = await new SharePref().init();
    expect(p.getSalonUser()).toBeNull();
    await p.saveString(PrefKeys.user, '{"status":true}');
    expect(p.getSalonUser()?.data).toBeNull();
    // Valid JSON, so a text that parses can still fail as a record.
    await p.saveString(PrefKeys.user, '{"data":{"id":"x"}}');
    expect(() => p.getSalonUser()).toThrow();
  });
});
