import type { PeepsoApiMethods } from '@/network/peepso/peepso_api_methods';

/** The social network's routes; its operations arrive with the social screens. */
export class NetworkPeepsoRepository {
  constructor(readonly apiMethods: PeepsoApiMethods) {}
}
