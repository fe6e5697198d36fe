import type { Tea } from '@contracts/tea';

export type { Tea };

/** Listed: `display` is exactly 1. Teas that are not listed reach no screen. */
export function isListed(tea: Pick<Tea, 'display'>): boolean {
  return tea.display === 1;
}

/** On sale: `available` is exactly 1 and there is stock. Only these show a price and can be bought. */
export function isOnSale(tea: Pick<Tea, 'available' | 'inv_tea'>): boolean {
  return tea.available === 1 && tea.inv_tea > 0;
}

/** The listed teas, in catalogue order. */
export function listedTeas<T extends Pick<Tea, 'display'>>(catalogue: readonly T[]): T[] {
  return catalogue.filter(isListed);
}

/** Names of the teas that are listed and on sale, in catalogue order, without empty names. */
export function onSaleTeaNames(catalogue: readonly Tea[]): string[] {
  return catalogue.filter((tea) => isListed(tea) && isOnSale(tea) && tea.name !== '').map((tea) => tea.name);
}

/** The address of a tea's description page: the two parts joined with nothing between them. */
export function teaPageUrl(tea: Pick<Tea, 'template_url' | 'template_query'>): string {
  return `${tea.template_url}${tea.template_query}`;
}
