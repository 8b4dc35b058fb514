export { isTokenRecord } from '../../model';
