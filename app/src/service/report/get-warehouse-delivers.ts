// The sales board's deliveries by warehouse.
import { boardCall } from './board-call';

export const getWarehouseDelivers = boardCall('/api/ZuvWarehouse/GetWarehouseDelivers');
