export { isListed, isOnSale, listedTeas, onSaleTeaNames, teaPageUrl, type Tea } from './tea';
export { fetchTeaCatalogue } from './api';
export { useTeaCatalogue } from './useTeaCatalogue';
