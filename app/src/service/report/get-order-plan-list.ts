// A page of the selling plans.
import { livePageCall } from './live-page-call';

export const getOrderPlanList = livePageCall('/iim/GetOrderPlanList');
