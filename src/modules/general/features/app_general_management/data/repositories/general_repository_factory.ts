import { lazyMethods } from '@/common/lazy_methods';
import type { GeneralRepository } from './general_repository';

/** The notifications' and search's repository, its code loaded with its first request: for the objects that exist from start. */
export const lazyGeneralRepository = (): GeneralRepository => lazyMethods<GeneralRepository>(() => import('./network_general_repository').then((module) => module.NetworkGeneralRepository.create()));
