import type { DefaultWPApiMethods } from '@/network/default_wp/default_wp_api_methods';

/** Notifications and site search of the companion plugin; the operations arrive with those screens. */
export class NetworkGeneralRepository {
  constructor(readonly apiMethods: DefaultWPApiMethods) {}
}
