// The order desk's question types: the name of the type an order is marked with.
import { questionTypesAt } from '../order-center/get-question-types';

export const getQuestionTypes = questionTypesAt('/api/zuvOrder/GetQuestionTypes');
