// The sales board's totals and the map of sales by region.
import { boardCall } from './board-call';

export const getMapsBoardInfo = boardCall('/api/ZuvWarehouse/GetMapsBoardInfo');
