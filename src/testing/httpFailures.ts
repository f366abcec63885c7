import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders() };

/** An HTTP failure the server answered, with the status and decoded body. */
export function answered(
  status: number,
  data: unknown,
  code = AxiosError.ERR_BAD_REQUEST,
): AxiosError {
  return new AxiosError(
    'Request failed',
    code,
    config,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config,
      data,
    },
  );
}

/** An HTTP failure without any answer. */
export function unanswered(code: string): AxiosError {
  return new AxiosError('Request failed', code, config, {});
}
