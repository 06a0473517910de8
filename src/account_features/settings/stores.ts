// The stores whose public links the integrations page keeps, in the order shown.
import { AMAZON_ORANGE, MERCADO_LIVRE_BLUE, SHOPEE_ORANGE } from '../../design/palette';

export interface Store {
  /** The store's key in the preferences' `integrations`. */
  key: 'shopee' | 'amazon' | 'mercado_livre';
  title: string;
  /** The colour of its link icon. */
  color: string;
}

export const STORES: readonly Store[] = [
  { key: 'shopee', title: 'Shopee', color: SHOPEE_ORANGE },
  { key: 'amazon', title: 'Amazon', color: AMAZON_ORANGE },
  { key: 'mercado_livre', title: 'Mercado Livre', color: MERCADO_LIVRE_BLUE },
];
