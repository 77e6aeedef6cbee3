import type { PeepsoApiMethods } from '@/network/peepso/peepso_api_methods';

export class NetworkPeepsoRepository {
  constructor(readonly apiMethods: PeepsoApiMethods) {}
}
