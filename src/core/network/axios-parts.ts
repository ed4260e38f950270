/**
 * The parts of axios that the first screen's code needs before any request is sent: its
 * error and header classes and its error test. They come from axios's own modules (the ones
 * its index re-exports, so an `AxiosError` made by the transport is the same class as this
 * one), without the index, which brings the whole client and is loaded with the first request
 * (lazy-transport.ts). Runtime code imports these from here, never from 'axios'; type-only
 * imports from 'axios' cost nothing.
 */
export { default as AxiosError } from 'axios/unsafe/core/AxiosError.js';
export { default as AxiosHeaders } from 'axios/unsafe/core/AxiosHeaders.js';
export { default as CanceledError } from 'axios/unsafe/cancel/CanceledError.js';
export { default as isAxiosError } from 'axios/unsafe/helpers/isAxiosError.js';
export { default as InterceptorManager } from 'axios/unsafe/core/InterceptorManager.js';
