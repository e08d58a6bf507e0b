// Saves an ERP supplier, new or changed (the body: "IsNew", "SupplierCode", "SupplierName", ...).
import { erpBodyCall } from '../erp-body-call';
import { anyValue } from '../readers';

export const saveSupplier = erpBodyCall('/api/ZuvSupplier/Save', anyValue);
