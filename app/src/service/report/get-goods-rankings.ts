// The sales board's best-selling goods.
import { boardCall } from './board-call';

export const getGoodsRankings = boardCall('/api/ZuvWarehouse/GetGoodsRankings');
