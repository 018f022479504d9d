import { isJsonObject, type JsonObject } from '../core/json/json-reader.ts';
import { ApiError } from './api-error.ts';
import { ApiFormatError, ApiRequestError } from './api-request-error.ts';
import { ApiResult } from './api-result.ts';
import { NetworkErrorType } from './network-error-type.ts';

/** What a failed call leaves to be mapped. */
export interface FailedCall {
  /** An `ApiRequestError` for failures of the HTTP client; anything else was not the client's. */
  readonly error: unknown;
  /** The answer's text, when an answer came. */
  readonly body: string | null;
  /** Whether the device has a network connection now. */
  readonly online: boolean;
}

/** Turns any failure of a call into the failure result of type T. Never throws. */
export function mapError<T>(typeArgument: string, call: FailedCall): ApiResult<T> {
  const fail = (fields: ConstructorParameters<typeof ApiError>[0]) =>
    ApiResult.failure<T>(typeArgument, new ApiError(fields));
  const { error } = call;
  try {
    if (!(error instanceof ApiRequestError)) {
      return fail({ errorType: NetworkErrorType.unknown, errorMessage: String(error), error });
    }
    if (error.status === 500) {
      const data = errorBody(call.body);
      if (Object.hasOwn(data, 'error_code')) {
        return fail({
          errorType: NetworkErrorType.serverError,
          errorCode: optionalText(data['error_code'], 'error_code'),
          errorData: data,
          error,
        });
      }
      if (Object.hasOwn(data, 'error')) {
        const inner = data['error'];
        if (!isJsonObject(inner)) throw new ApiFormatError('"error" of the error body is not a map');
        return fail({
          errorType: NetworkErrorType.serverError,
          errorCode: optionalText(inner['code'], 'code'),
          errorMessage: optionalText(inner['message'], 'message'),
          errorData: data,
          error,
        });
      }
      return fail({ errorType: NetworkErrorType.transportError, error });
    }
    if (error.status === 503) return fail({ errorType: NetworkErrorType.maintenance, error });
    return fail({
      errorType: call.online ? NetworkErrorType.transportError : NetworkErrorType.offline,
      error,
    });
  } catch (mappingError) {
    return fail({
      errorType: NetworkErrorType.unknown,
      errorMessage: String(mappingError),
      error: [mappingError, error],
    });
  }
}

/** The 500 body as a map. The parse error's own text is not kept: it quotes the body. */
function errorBody(body: string | null): JsonObject {
  let data: unknown;
  try {
    data = JSON.parse(body ?? '');
  } catch {
    throw new ApiFormatError('the error body is not JSON');
  }
  if (!isJsonObject(data)) throw new ApiFormatError('the error body is not a JSON map');
  return data;
}

function optionalText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ApiFormatError(`"${key}" of the error body is not text`);
  return value;
}
