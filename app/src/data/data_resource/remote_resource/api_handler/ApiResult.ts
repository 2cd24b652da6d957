/** The outcome of a back-end request: an error text ready to show, or the decoded value. */
export type ApiResult<T> = ApiError | ApiValue<T>;

export interface ApiError {
  readonly isError: true;
  readonly error: string;
  /** The answer's HTTP status when the back end answered. */
  readonly status?: number;
}

interface ApiValue<T> {
  readonly isError: false;
  readonly value: T;
}

export const ApiResult = {
  error(error: string, status?: number): ApiError {
    return status === undefined ? { isError: true, error } : { isError: true, error, status };
  },
  value<T>(value: T): ApiValue<T> {
    return { isError: false, value };
  },
};
