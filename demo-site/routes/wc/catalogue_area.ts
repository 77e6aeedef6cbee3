import { defineArea } from '@demo/state';
import {
  type SeedAttribute,
  type SeedCategory,
  type SeedProduct,
  type SeedReview,
  type SeedTag,
  seedAttributes,
  seedCatalogue,
  seedCategories,
  seedReviews,
  seedTags,
} from '@demo/seed/catalogue';

export interface CatalogueArea {
  products: SeedProduct[];
  categories: SeedCategory[];
  tags: SeedTag[];
  attributes: SeedAttribute[];
  reviews: SeedReview[];
  nextReviewId: number;
}

/** The store's catalogue and reviews; reviews posted during a run are kept until a reset. */
export const catalogueArea = defineArea<CatalogueArea>('catalogue', () => ({
  products: seedCatalogue(),
  categories: seedCategories(),
  tags: seedTags(),
  attributes: seedAttributes(),
  reviews: seedReviews(),
  nextReviewId: 600,
}));
