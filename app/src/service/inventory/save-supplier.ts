// Saves an ERP supplier, new or changed (the body: "IsNew", "SupplierCode", "SupplierName", ...).
import { erpSave } from './erp-save';

export const saveSupplier = erpSave('/api/ZuvSupplier/Save');
