import { defineArea, type DemoState } from '@demo/state';

/** Each member's wishlist: product ids in the order they were added. */
export const wishlistArea = defineArea<Map<number, Set<number>>>('wishlist', () => new Map());

export function wishlistOf(state: DemoState, userId: number): Set<number> {
  const lists = wishlistArea.get(state);
  if (!lists.has(userId)) lists.set(userId, new Set());
  return lists.get(userId)!;
}
