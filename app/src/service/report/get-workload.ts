// The warehouse board's work done by the staff.
import { ReportBoardOrderWorkload } from '@app/models/report-board-bean';
import { warehouseCall } from './warehouse-call';

export const getWorkload = warehouseCall('/api/zuvwarehouse/GetWorkload', (d) =>
  ReportBoardOrderWorkload.fromJson(d),
);
