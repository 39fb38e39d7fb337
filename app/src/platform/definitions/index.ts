export { nativePageRequest, nativeTimeoutMs, type NativeHttp } from './native_page_request';
export { relayPageRequest, relayTimeoutMs } from './relay_page_request';
