import { TeaCatalogue, TeaDictionaryBody } from '../tea';
import { endpoint } from './endpoint';

export const teaCatalogue = endpoint({
  method: 'POST',
  path: '/resources/tea-dictionary',
  token: 'body',
  body: TeaDictionaryBody,
  data: TeaCatalogue,
});
