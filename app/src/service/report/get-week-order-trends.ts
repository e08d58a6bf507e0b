// The sales board's orders of the last seven days.
import { boardCall } from './board-call';

export const getWeekOrderTrends = boardCall('/api/ZuvWarehouse/GetWeekOrderTrends');
