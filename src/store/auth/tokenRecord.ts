export { isEmptyTokenAnswer, isTokenRecord } from '../../model';
