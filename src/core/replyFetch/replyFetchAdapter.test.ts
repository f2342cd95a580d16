/*
 * Checks that `requestAddress` joins base and path to the same address as axios. A plain axios
 * client supplies both the builder for requests with parameters and the reference to compare with;
 * no request is sent.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';

import { requestAddress } from './replyFetchAdapter';

/**
 * The cast lets a row give only the fields `requestAddress` reads: `baseURL`, `url` and `params`.
 */
const config = (fields: Partial<InternalAxiosRequestConfig>) => ({ headers: new axios.AxiosHeaders(), ...fields }) as InternalAxiosRequestConfig;
const client = axios.create();

describe('requestAddress', () => {
  it.each([
    ['a base and a path', { baseURL: 'http://api.test/api', url: '/Order/kds/active-orders/1' }, 'http://api.test/api/Order/kds/active-orders/1'],
    ['slashes on both sides', { baseURL: 'http://api.test/api/', url: '/Order/cash/pending-confirm' }, 'http://api.test/api/Order/cash/pending-confirm'],
    ['a path without its slash', { baseURL: 'http://api.test/api', url: 'Order/cart/3' }, 'http://api.test/api/Order/cart/3'],
    ['an absolute address', { baseURL: 'http://api.test/api', url: 'http://other.test/x' }, 'http://other.test/x'],
    ['no base', { url: '/Order/kds/active-orders/1' }, '/Order/kds/active-orders/1'],
    ['parameters, built by the client', { baseURL: 'http://api.test/api', url: '/Order/available-promotions', params: { cartId: 3, phone: '0901 234' } }, 'http://api.test/api/Order/available-promotions?cartId=3&phone=0901+234'],
  ])('joins %s as the client does', (_case, fields, expected) => {
    const request = config(fields);
    expect(requestAddress(request, (c) => client.getUri(c))).toBe(expected);
    // Ties the result to the installed axios as well as to the written text. With parameters,
    // `requestAddress` returns what the builder gives, so there the written text is the real
    // check.
    expect(requestAddress(request, (c) => client.getUri(c))).toBe(client.getUri(request));
  });
});
