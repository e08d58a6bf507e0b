// Saves a purchase order (the body: "PurchaseOrder", "Skus", ...).
import { erpBodyCall } from '../erp-body-call';
import { anyValue } from '../readers';

export const savePurchase = erpBodyCall('/api/ZuvPurchase/Save', anyValue);
