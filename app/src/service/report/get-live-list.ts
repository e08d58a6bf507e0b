// A page of the live sessions.
import { livePageCall } from './live-page-call';

export const getLiveList = livePageCall('/iim/GetLiveList');
