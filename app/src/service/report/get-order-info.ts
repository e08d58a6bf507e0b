// The warehouse board's order counts.
import { ReportBoard } from '@app/models/report-board-bean';
import { warehouseCall } from './warehouse-call';

export const getOrderInfo = warehouseCall('/api/zuvwarehouse/GetOrderInfo', (d) => ReportBoard.fromJson(d));
