import { lazyMethods } from '@/common/lazy_methods';
import type { EcommerceRepository } from './ecommerce_repository';

/** The store's repository, its code loaded with its first request: for the objects that exist from start. */
export const lazyEcommerceRepository = (): EcommerceRepository => lazyMethods<EcommerceRepository>(() => import('./network_ecommerce_repository').then((module) => module.NetworkEcommerceRepository.create()));
