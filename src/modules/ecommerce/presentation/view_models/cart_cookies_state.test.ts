/*
 * Checks that the cart session survives between runs through the key-value store and that storage
 * trouble never reaches the caller. The states are built on an in-memory store, once with writes
 * that fail. A second block covers how the cart's item count is read from JSON.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { Cart } from '@/modules/ecommerce/data/models/cart';
import { CartCookiesState } from './cart_cookies_state';

/**
 * Spelled out in full, so a change to the key or its prefix fails here instead of losing sessions
 * already stored.
 */
const KEY = 'SharedPreferencesData.cartCookies';

/** A store whose writes fail, as a full or revoked device store does. */
class FailingStore extends MemoryKeyValueStore {
  override async setString(): Promise<void> {
    throw new Error('store unavailable');
  }
  override async remove(): Promise<void> {
    throw new Error('store unavailable');
  }
}

describe('CartCookiesState', () => {
  // Entries are JSON texts, so a valid session carries its own quotes. The entry 12 parses, but to
  // a number, which the state ignores.
  it.each([
    ['a stored session', { [KEY]: '"s=1"' }, 's=1'],
    ['nothing stored', {}, null],
    ['an entry that is not JSON', { [KEY]: 's=1' }, null],
    ['an entry that is no text', { [KEY]: '12' }, null],
  ])('reads %s at creation', (_name, entries, held) => {
    expect(new CartCookiesState(new StorageProvider(new MemoryKeyValueStore(entries))).cartCookies).toBe(held);
  });

  it('saves a new session and forgets it once removed', async () => {
    const store = new MemoryKeyValueStore();
    const state = new CartCookiesState(new StorageProvider(store));
    await state.setCartCookies('s=2');
    expect([state.cartCookies, store.values.get(KEY)]).toEqual(['s=2', '"s=2"']);
    await state.removeCartCookies();
    expect([state.cartCookies, store.values.has(KEY)]).toEqual([null, false]);
  });

  // The two methods differ in order: saving sets the field before writing, removing clears it only
  // after the store has agreed. That is why s=3 outlives both failures.
  it('a failing store is only logged: the new session is held, and a removal keeps it', async () => {
    const state = new CartCookiesState(new StorageProvider(new FailingStore()));
    await expect(state.setCartCookies('s=3')).resolves.toBeUndefined();
    await expect(state.removeCartCookies()).resolves.toBeUndefined();
    expect(state.cartCookies).toBe('s=3');
  });
});

describe('Cart', () => {
  it.each([
    [{ items_count: 12 }, 12],
    [{}, null],
    [{ items_count: null }, null],
  ])('reads the item count of %j', (json, count) => {
    expect(Cart.fromJson(json).itemsCount).toBe(count);
  });

  // A count sent as text is not converted; only a missing or null count reads as null.
  it('fails on a count that is no whole number', () => {
    expect(() => Cart.fromJson({ items_count: '12' })).toThrow();
  });
});
