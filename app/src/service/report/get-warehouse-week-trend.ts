// The warehouse board's orders of the last seven days.
import { ReportBoardOrderWeekTrend } from '@app/models/report-board-bean';
import { listOf } from '../readers';
import { warehouseCall } from './warehouse-call';

export const getWarehouseWeekTrend = warehouseCall(
  '/api/zuvwarehouse/GetWarehouseWeekTrend',
  listOf((j) => ReportBoardOrderWeekTrend.fromJson(j)),
);
