import { lazyMethods } from '@/common/lazy_methods';
import type { WebsiteConfigRepository } from './website_config_repository';

/** The site settings' repository, its code loaded with its first request: for the objects that exist from start. */
export const lazyWebsiteConfigRepository = (): WebsiteConfigRepository => lazyMethods<WebsiteConfigRepository>(() => import('./network_website_config_repository').then((module) => module.NetworkWebsiteConfigRepository.create()));
