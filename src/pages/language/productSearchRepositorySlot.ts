import { createSlot } from '../../platform/scope';

/** The source of the ecommerce search type's results. */
export interface ProductSearchRepository {
  search(query: string): Promise<readonly unknown[]>;
}

/** Thrown by a shared value that must be given from outside and was not. */
export class StubError extends Error {
  override readonly name = 'StubError';
}

/** Nothing in this app gives it a value: only a page of the ecommerce search type would read it. */
export const productSearchRepositorySlot = createSlot<ProductSearchRepository>('productSearchRepository', () => {
  throw new StubError('productSearchRepositorySlot has no value: give it one with an override');
});
