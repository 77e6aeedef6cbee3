import { lazyMethods } from '@/common/lazy_methods';
import type { BlogRepository } from './blog_repository';

/** The blog's repository, its code loaded with its first request: for the objects that exist from start. */
export const lazyBlogRepository = (): BlogRepository => lazyMethods<BlogRepository>(() => import('./network_blog_repository').then((module) => module.NetworkBlogRepository.create()));
