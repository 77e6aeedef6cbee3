import { lazyMethods } from '@/common/lazy_methods';
import type { UserRepository } from './user_repository';

/** The account's repository, its code loaded with its first request: for the objects that exist from start. */
export const lazyUserRepository = (): UserRepository => lazyMethods<UserRepository>(() => import('./network_user_repository').then((module) => module.NetworkUserRepository.create()));
