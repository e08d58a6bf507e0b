// Saves a purchase order (the body: "PurchaseOrder", "Skus", ...).
import { erpSave } from './erp-save';

export const savePurchase = erpSave('/api/ZuvPurchase/Save');
