export { isListed, isOnSale, listedTeas, onSaleTeaNames, teaPageUrl, type Tea } from './tea';
export { fetchTeaCatalogue } from './api';
export { useTeaCatalogue } from './useTeaCatalogue';
export {
  cancelTeaOrder,
  fetchCancelPreview,
  fetchTeaOrders,
  newPurchaseKey,
  purchaseTea,
  type CancelPreview,
  type TeaOrder,
} from './orders';
